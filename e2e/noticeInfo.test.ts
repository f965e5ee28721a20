/**
 * The notice entry in a real browser: the simulated host's notices as tabs, each showing the
 * playground's own notice page in the web view's frame, with the jump button following the
 * active notice; closing from the close button and from the back key.
 */
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  hostLog,
  openEntry,
  saveScreenshot,
  setUpPlayground,
  waitForClosedPage,
  waitForCount,
  waitForHostLog,
} from './playground';

/**
 * Entries are opened by the tests themselves, because the last one has to change the host's
 * notices before the page asks for them.
 */
const playground = setUpPlayground();

/**
 * The root of the notice entry, not the Playwright page, which is playground.page. The tab, button
 * and frame locators below are all looked up inside it.
 */
const page = () =>
  playground.device.locator('.entry-root[data-entry="ShowNoticeInfo"]');
/**
 * With selected left out, the tab matches in either state; with true, waiting for it waits until
 * it is the active one.
 */
const tab = (name: string, selected?: boolean) =>
  page().getByRole('tab', { name, exact: true, selected });
const jumpButton = () => page().getByRole('button', { name: '立即前往' });
const closeButton = () => page().getByRole('button', { name: '关闭' });
const noticeFrame = () => page().locator('iframe[title="web view"]');
/**
 * The heading is in the document inside the iframe, which a plain locator does not enter.
 */
const noticeHeading = () =>
  page().frameLocator('iframe[title="web view"]').locator('h1');

/**
 * The web view's heading once it reads `text`: a new address loads a moment after the view
 * takes it, and until then the page before it is still there.
 */
async function headingOnceShown(text: string): Promise<string | null> {
  const heading = noticeHeading().filter({ hasText: text });
  await heading.waitFor();
  return heading.textContent();
}

async function openNotices(): Promise<void> {
  await openEntry(playground, 'ShowNoticeInfo');
  // The first tab being selected shows that the host's notices have arrived and been drawn.
  await tab('版本更新', true).waitFor();
}

describe('notice page in the playground', () => {
  it('shows the host’s notices as tabs with the playground’s pages; the jump button follows the active notice', async () => {
    await openNotices();
    await expect(page().getByRole('tab').allTextContents()).resolves.toEqual([
      '版本更新',
      '活动公告',
    ]);
    // The notice pages come from the playground's own server, whose port can differ from run to
    // run, so the expected addresses are built from its origin.
    const origin = new URL(process.env.PLAYGROUND_URL!).origin;
    await expect(noticeFrame().getAttribute('src')).resolves.toBe(
      `${origin}/notices/update.html`,
    );
    await expect(noticeHeading().textContent()).resolves.toContain(
      '版本更新说明',
    );
    // The page is drawn at the web view's size, not squeezed by the panel's layout.
    const box = await noticeFrame().boundingBox();
    // A frame that is not visible has a null box, which fails the comparison as well.
    expect(box && { width: box.width, height: box.height }).toEqual({
      width: 270,
      height: 135,
    });
    await jumpButton().waitFor();
    await saveScreenshot(playground, 'notice-first-tab');

    await tab('活动公告').click();
    await tab('活动公告', true).waitFor();
    // The second notice has no jump button, so the first one's must leave and not merely change
    // its target.
    await jumpButton().waitFor({ state: 'detached' });
    // The src attribute can be checked before the new document has loaded, so the heading is
    // waited for separately afterwards.
    await expect(noticeFrame().getAttribute('src')).resolves.toBe(
      `${origin}/notices/event.html`,
    );
    await expect(headingOnceShown('星海庆典活动')).resolves.toBe(
      '星海庆典活动',
    );
    await saveScreenshot(playground, 'notice-second-tab');

    // Going back checks that the button and the first page return, and not only that they can
    // leave.
    await tab('版本更新').click();
    await tab('版本更新', true).waitFor();
    await jumpButton().waitFor();
    await expect(headingOnceShown('版本更新说明')).resolves.toContain(
      '版本更新说明',
    );
    // Switching tabs is the page's own business: the host was asked for the notices only.
    await expect(hostLog(playground)).resolves.toEqual([
      'getNoticeInfo(<callback>)',
    ]);
  });

  it('the jump button hands the notice’s address to the host’s system browser, drawn over the game, and no real tab opens', async () => {
    const context = playground.page.context();
    let popups = 0;
    // Kept in a constant because off needs the same function that was given to on. Playwright
    // emits 'page' for each new tab or window in the context.
    const countPopup = () => {
      popups += 1;
    };
    // Listens before anything is clicked, so that a tab opened by the jump would be counted.
    context.on('page', countPopup);
    try {
      await openNotices();
      await jumpButton().click();
      const browser = playground.page.getByTestId('host-browser');
      await expect(
        browser.getByTestId('host-browser-address').innerText(),
      ).resolves.toBe('https://example.com/events/update');
      await expect(hostLog(playground)).resolves.toContain(
        'Linking.openURL(https://example.com/events/update)',
      );
      // The check above would pass with the call logged twice; this one asks for exactly one line.
      await waitForCount(
        playground.page.getByTestId('log').locator('li[data-tag="call"]', {
          hasText: 'Linking.openURL(https://example.com/events/update)',
        }),
        1,
        'the logged openURL calls',
      );
      await browser.getByRole('button', { name: 'close the browser' }).click();
      await browser.waitFor({ state: 'detached' });
      // The notice page stays, and nothing opened outside the playground.
      await tab('版本更新', true).waitFor();
      expect(popups).toBe(0);
    } finally {
      context.off('page', countPopup);
    }
  });

  it('a notice page’s links follow the web view rule: another app’s scheme is refused, a new window to a web address opens in the view', async () => {
    const context = playground.page.context();
    let popups = 0;
    const countPopup = () => {
      popups += 1;
    };
    context.on('page', countPopup);
    try {
      await openNotices();
      await expect(noticeHeading().textContent()).resolves.toContain(
        '版本更新说明',
      );
      const origin = new URL(process.env.PLAYGROUND_URL!).origin;
      const frame = page().frameLocator('iframe[title="web view"]');
      // Adds the two links to the notice page itself, so that the clicks come from inside the
      // frame. The function runs there, so the address goes in as an argument.
      await frame.locator('body').evaluate((body, target) => {
        (
          body as unknown as {
            insertAdjacentHTML(where: string, html: string): void;
          }
        ).insertAdjacentHTML(
          'beforeend',
          `<a id="app" href="intent://scan/#Intent;end">app</a>` +
            `<a id="blank" target="_blank" href="${target}">blank</a>`,
        );
      }, `${origin}/notices/event.html`);

      // The heading must be the same after this click: the intent: address may not take the view
      // away from its page.
      await frame.locator('#app').click();
      await expect(noticeHeading().textContent()).resolves.toContain(
        '版本更新说明',
      );

      // A target of _blank would normally open a tab. Here the iframe's own src has to change
      // instead, and the popup count has to stay 0.
      await frame.locator('#blank').click();
      await page()
        .locator(`iframe[title="web view"][src="${origin}/notices/event.html"]`)
        .waitFor();
      await expect(headingOnceShown('星海庆典活动')).resolves.toBe(
        '星海庆典活动',
      );
      expect(popups).toBe(0);
      // The notice stays the active tab.
      await tab('版本更新', true).waitFor();
    } finally {
      context.off('page', countPopup);
    }
  });

  it('the close button asks the host to close the notice window, which it does', async () => {
    await openNotices();
    await closeButton().click();
    // The request is checked first and the closed window second: the button asks, and the host
    // does the closing.
    await waitForHostLog(playground, 'closeNoticeInfo()');
    await waitForClosedPage(playground);
  });

  it('the back key asks the host to close once and the host closes the window', async () => {
    await openNotices();
    await playground.page.click('[data-action="back"]');
    // The log is read after the window has gone, so that a second close request made on the way
    // out would be counted too.
    await waitForClosedPage(playground);
    const closes = (await hostLog(playground)).filter(
      line => line === 'closeNoticeInfo()',
    );
    expect(closes).toHaveLength(1);
  });

  it('notice text that is not JSON leaves only the close row, which still closes the window', async () => {
    await playground.page.evaluate(() => {
      const host = (globalThis as PlaygroundGlobals).__host;
      if (host) {
        // The text breaks off after a comma, so it cannot be parsed. It is set before the entry
        // opens, because the page asks for the notices as it opens.
        host.notices = '[{"text": "版本更新",';
      }
    });
    await openEntry(playground, 'ShowNoticeInfo');
    // count() does not wait, so zero tabs would prove nothing before the host was asked and the
    // close button drawn.
    await waitForHostLog(playground, 'getNoticeInfo');
    await closeButton().waitFor();
    await expect(page().getByRole('tab').count()).resolves.toBe(0);
    await expect(noticeFrame().count()).resolves.toBe(0);
    await closeButton().click();
    await waitForClosedPage(playground);
  });
});
