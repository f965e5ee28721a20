/**
 * The user agreement entry in a real browser: the agreement in its scrolling region, the host
 * told that back is not available while it shows, and acceptance reported once for a quick
 * double tap, after which the simulated host closes the window.
 */
import {
  hostEvents,
  hostLog,
  openEntry,
  saveScreenshot,
  setUpPlayground,
  waitForClosedPage,
  waitForHostLog,
  waitForReading,
} from './playground';

const playground = setUpPlayground();

const page = () =>
  playground.device.locator('.entry-root[data-entry="UserAgentment"]');
const agreeButton = () =>
  page().getByRole('button', { name: '同意并进入游戏' });
const textRegion = () => page().locator('[data-testid="agreement-scroll"]');

const scrollTop = () =>
  textRegion().evaluate(
    element => (element as { scrollTop: number }).scrollTop,
  );

describe('user agreement page in the playground', () => {
  it('shows the agreement, which the player can scroll; the host hears canGoback(false) and the page event', async () => {
    await openEntry(playground, 'UserAgentment');
    await page().getByText('用户协议', { exact: true }).waitFor();
    await page()
      .getByText(/十八、其他条款/)
      .waitFor({ state: 'attached' });
    await agreeButton().waitFor();
    await expect(hostLog(playground)).resolves.toEqual([
      'canGoback(false)',
      'sendEvent(sdk_agreement_all)',
    ]);
    await expect(hostEvents(playground)).resolves.toEqual([
      'sdk_agreement_all',
    ]);

    const box = await textRegion().boundingBox();
    expect(box?.height).toBe(100);
    await expect(scrollTop()).resolves.toBe(0);
    await textRegion().hover();
    await playground.page.mouse.wheel(0, 400);
    // A wheel scroll ends a little after the wheel event.
    await waitForReading(
      async () => (await scrollTop()) > 0,
      true,
      'the agreement scrolled down',
    );
    await saveScreenshot(playground, 'user-agreement');
  });

  it('a quick double tap on the button reports acceptance once; the host then closes the window and back returns', async () => {
    await openEntry(playground, 'UserAgentment');
    await agreeButton().dblclick();
    await waitForClosedPage(playground);
    await waitForHostLog(playground, 'canGoback(true)');
    await expect(hostLog(playground)).resolves.toEqual([
      'canGoback(false)',
      'sendEvent(sdk_agreement_all)',
      'agreeAgentment()',
      'canGoback(true)',
    ]);
  });
});
