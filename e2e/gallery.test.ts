/**
 * The playground's widget gallery in a real browser: it opens beside the entries, its pictures
 * all load from files that decode at their drawn size, and its form works as a player uses it.
 */
import {
  GALLERY_PAGE,
  type PlaygroundGlobals,
} from '../dev/playground/deviceApi';
import {
  PICTURE_NAMES,
  PICTURE_SIZES,
  pictureTileId,
} from '../dev/playground/gallery/pictureSizes';
import { DEFAULT_PSD } from '../src/bridge/Constant';
import type {
  BrowserWindow,
  DomElement,
  DomImage,
  DomMutationObserver,
} from './browserDom';
import {
  hostLog,
  hostToasts,
  openEntry,
  saveScreenshot,
  setUpPlayground,
  waitForHostLog,
  waitForLogLine,
} from './playground';

/**
 * Each test starts with the gallery page open; the tests choose the tab they need themselves.
 */
const playground = setUpPlayground({
  beforeEach: opened => openEntry(opened, GALLERY_PAGE),
});

const gallery = () =>
  playground.device.locator('[data-testid="widget-gallery"]');

/**
 * Returns only after the tab reports itself as selected, so callers can look for its content next.
 * The state 'attached' asks that the selected tab is in the document, not that it is visible.
 */
async function showTab(tab: 'Form' | 'Pictures'): Promise<void> {
  await gallery().getByRole('tab', { name: tab }).click();
  await gallery()
    .getByRole('tab', { name: tab, selected: true })
    .waitFor({ state: 'attached' });
}

/**
 * The result for one picture tile: either a problem or both sizes. A problem makes the record
 * differ from the expected one, so a failed comparison names the tile and the reason.
 */
interface PictureCheck {
  id: string;
  problem?: string;
  /** The picture file's own size, decoded anew. */
  natural?: [number, number];
  /** The size it is laid out at. */
  drawn?: [number, number];
}

describe('widget gallery', () => {
  it('opens from its own button, apart from the entries', async () => {
    // The button sits in the playground page around the device, so it is not looked up through
    // gallery().
    const button = playground.page.locator(
      `[data-entry-button="${GALLERY_PAGE}"]`,
    );
    await expect(button.getAttribute('class')).resolves.toContain('dev-page');
    await expect(
      playground.page.evaluate(() =>
        (globalThis as PlaygroundGlobals).__device?.openEntry(),
      ),
    ).resolves.toBe(GALLERY_PAGE);
    await gallery().getByTestId('gallery-form').waitFor();
    await waitForLogLine(
      playground.page,
      `opened ${GALLERY_PAGE} (playground page)`,
    );
    await saveScreenshot(playground, 'gallery-form');
  });

  it('in landscape the form says that it scrolls, and scrolls to its last control', async () => {
    // The orientation button is a toggle. The second click in the finally block turns the device
    // back even when a check fails, so landscape does not leak into the next test.
    const { page } = playground;
    await page.click('[data-action="orientation"]');
    try {
      // The hint is shown while there is more of the form below, and its going away is the sign
      // that the end was reached.
      const hint = gallery().getByTestId('gallery-more-below');
      await hint.waitFor();
      // Wheel events go to whatever is under the pointer, so the pointer has to be over the form
      // first.
      await gallery().getByTestId('gallery-form').hover();
      // Scrolls in steps of 120 pixels, ten at most, 1200 in all, and stops as soon as the hint is
      // gone. The 50 ms pause lets the page react before the hint is counted again.
      for (let i = 0; i < 10 && (await hint.count()) > 0; i++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(50);
      }
      // Fails here if ten steps were not enough to reach the end.
      await hint.waitFor({ state: 'detached' });
      const box = await gallery()
        .getByRole('button', { name: '进入游戏' })
        .boundingBox();
      const screen = await page.locator('[data-testid="screen"]').boundingBox();
      // boundingBox gives null for an element that is not visible, which fails this check; the
      // condition after it only narrows the types.
      expect(box && screen).toBeTruthy();
      if (box && screen) {
        // Both boxes are measured from the same viewport, so the bottoms compare directly. With a
        // screen at y 100 and 393 high, the button may end at 493 at the lowest.
        expect(box.y + box.height).toBeLessThanOrEqual(
          screen.y + screen.height,
        );
      }
    } finally {
      await page.click('[data-action="orientation"]');
    }
  });

  it('draws all sixteen pictures from files that decode, at their 1x size, and the notice card', async () => {
    await showTab('Pictures');
    // Two tiles for each name, dark before white. With n names there are 2n ids, so the last image
    // waited for has index 2n − 1. The expected list further down is built in the same order.
    const ids = PICTURE_NAMES.flatMap(name => [
      pictureTileId(name, 'dark'),
      pictureTileId(name, 'white'),
    ]);
    // react-native-web draws an image as a div with a background and a hidden <img>, which it
    // adds once loading has started.
    await gallery()
      .locator('[data-testid^="picture-"] img')
      .nth(ids.length - 1)
      .waitFor({ state: 'attached' });

    // The whole check runs in the browser, where the images are; the ids go in as an argument and
    // plain records come back.
    const checks: PictureCheck[] = await gallery().evaluate(
      (element, tileIds) => {
        const root = element as unknown as DomElement;
        const page = globalThis as unknown as BrowserWindow;
        // Resolves with a record for a missing or undecodable picture too, so that one bad tile
        // does not hide the results of the others.
        const check = (id: string): Promise<PictureCheck> => {
          const tile = root.querySelector(`[data-testid="${id}"]`);
          const hidden = tile?.querySelector('img') as DomImage | null;
          if (!tile || !hidden) {
            return Promise.resolve({ id, problem: 'not drawn' });
          }
          // The picture has to be carried in the build itself, as a data address, and not fetched
          // from some other address.
          if (!hidden.src.startsWith('data:image/png;base64,')) {
            return Promise.resolve({ id, problem: 'not a PNG data address' });
          }
          // The div with the background is what the player sees. Divs without one compute to
          // 'none', so the first value starting with url( is the picture.
          const background = Array.from(tile.querySelectorAll('div'))
            .map(div => page.getComputedStyle(div).backgroundImage)
            .find(value => value.startsWith('url('));
          // Compared with includes, because the computed value wraps the address as url("…").
          if (!background?.includes(hidden.src)) {
            return Promise.resolve({
              id,
              problem: 'no background of the same picture',
            });
          }
          // A new image that is never laid out gives the file's own width and height. If either
          // decode rejects, the second handler below turns that into a problem.
          const probe = new page.Image();
          probe.src = hidden.src;
          return Promise.all([probe.decode(), hidden.decode()]).then(
            (): PictureCheck => {
              const box = tile.getBoundingClientRect();
              // Layout sizes can be fractions, so 292.99 counts as 293.
              return {
                id,
                natural: [probe.naturalWidth, probe.naturalHeight],
                drawn: [Math.round(box.width), Math.round(box.height)],
              };
            },
            (): PictureCheck => ({ id, problem: 'does not decode' }),
          );
        };
        // Promise.all keeps the order of the ids, whichever picture decodes first.
        return Promise.all(tileIds.map(check));
      },
      ids,
    );

    // The file's size and the drawn size are both held to the same entry of PICTURE_SIZES, which
    // is what 1x means here.
    expect(checks).toEqual(
      PICTURE_NAMES.flatMap(name => {
        const { width, height } = PICTURE_SIZES[name];
        return (['dark', 'white'] as const).map(tile => ({
          id: pictureTileId(name, tile),
          natural: [width, height],
          drawn: [width, height],
        }));
      }),
    );

    const card = gallery().getByTestId('prevent-addication-card');
    await card.scrollIntoViewIfNeeded();
    await card.getByText('防沉迷系统').waitFor();
    // Only the size is compared; x and y depend on how far the page has scrolled.
    await expect(card.boundingBox()).resolves.toMatchObject({
      width: 293,
      height: 175,
    });
  });

  // Takes pictures for a person to look at and compares nothing; it fails only when the tab, an
  // image or the card does not come up.
  it('pictures page (screenshots)', async () => {
    await showTab('Pictures');
    await gallery()
      .locator('[data-testid^="picture-"] img')
      .last()
      .waitFor({ state: 'attached' });
    await saveScreenshot(playground, 'gallery-pictures');
    await gallery()
      .getByTestId('prevent-addication-card')
      .scrollIntoViewIfNeeded();
    await saveScreenshot(playground, 'gallery-pictures-end');
  });
});

describe('the gallery form, as a player uses it', () => {
  const field = (placeholder: string) =>
    gallery().getByPlaceholder(placeholder);
  const row = (testId: string) => gallery().getByTestId(testId);
  // Found by its resting label. During the countdown the label is a number such as 57S, so waiting
  // for this locator also waits for the button to be ready again.
  const sendButton = () =>
    row('gallery-sms').getByRole('button', { name: '获取验证码' });
  const confirmButton = () =>
    gallery().getByRole('button', { name: '进入游戏' });

  /** Waits for the host's toast on the page; resolves with all toasts so far. */
  async function toastShown(text: string): Promise<string[]> {
    await playground.page.locator('.toast', { hasText: text }).waitFor();
    // Since every toast comes back, a test that expects a list of one also proves that no other
    // toast was shown.
    return hostToasts(playground);
  }

  it('drops a typed blank, clears the password, and passes the remembered-password mask', async () => {
    const account = field('请输入账号或手机号');
    // Typed key by key, so that the blank reaches the field as a keystroke of its own; fill would
    // set the whole text at once.
    await account.pressSequentially('player 001');
    await expect(account.inputValue()).resolves.toBe('player001');

    const password = field('请输入密码');
    await password.pressSequentially('secret123');
    const clear = row('gallery-password').getByRole('button', {
      name: '清除',
    });
    await clear.click();
    await expect(password.inputValue()).resolves.toBe('');
    // With nothing left to clear, the button itself goes away.
    await clear.waitFor({ state: 'detached' });

    await gallery().getByRole('link', { name: '填入记住的密码' }).click();
    await expect(password.inputValue()).resolves.toBe(DEFAULT_PSD);
    // The mask comes without its eye: there is nothing to show.
    await expect(
      row('gallery-password').getByRole('button', { name: '显示密码' }).count(),
    ).resolves.toBe(0);

    // The form holds player001 and the mask, which has to get through the password check although
    // the player never typed it.
    await confirmButton().click();
    await expect(toastShown('校验通过')).resolves.toEqual(['校验通过']);
  });

  it('the list button opens and closes', async () => {
    const list = row('gallery-account').getByRole('button', {
      name: '历史账号',
    });
    await expect(list.getAttribute('aria-expanded')).resolves.toBe('false');
    await list.click();
    await expect(list.getAttribute('aria-expanded')).resolves.toBe('true');
    await list.click();
    await expect(list.getAttribute('aria-expanded')).resolves.toBe('false');
  });

  it('sends a code only to a valid phone, then counts down from 60S', async () => {
    const account = field('请输入账号或手机号');
    await account.pressSequentially('player001');
    // player001 is an account but not a phone number, so the form refuses it before any send_msg
    // reaches the host.
    await sendButton().click();
    await expect(toastShown('请输入正确的手机号')).resolves.toEqual([
      '请输入正确的手机号',
    ]);
    expect(await hostLog(playground)).not.toContainEqual(
      expect.stringContaining('send_msg'),
    );

    // Without clearing first, the digits would be added to the old text as player00113800138000.
    await row('gallery-account').getByRole('button', { name: '清除' }).click();
    await account.pressSequentially('13800138000');
    // The count moves on every second; record each label it shows from the tap on.
    await row('gallery-sms').evaluate(element => {
      const root = element as unknown as DomElement;
      const page = globalThis as unknown as BrowserWindow & {
        __smsLabels?: string[];
        __smsObserver?: DomMutationObserver;
      };
      const labels: string[] = [];
      // Kept on the page's global object, because the later evaluate call that reads the labels
      // shares no variables with this one.
      page.__smsLabels = labels;
      const observer = new page.MutationObserver(() => {
        // One tick may cause several mutations, so a label is stored only when it differs from the
        // last: 60S, 60S, 59S is kept as 60S, 59S.
        const label = root.querySelector('[role="button"]')?.textContent ?? '';
        if (labels[labels.length - 1] !== label) {
          labels.push(label);
        }
      });
      // Covers both ways a label can change: its text edited in place, or its nodes replaced.
      observer.observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      page.__smsObserver = observer;
    });
    await sendButton().click();

    // Accepts any count, as the first second may have passed before the test looks; the exact
    // start is checked from the recorded labels.
    await row('gallery-sms')
      .getByRole('button', { name: /^\d+S$/ })
      .waitFor();
    const labels = await row('gallery-sms').evaluate(() => {
      const page = globalThis as unknown as {
        __smsLabels?: string[];
        __smsObserver?: DomMutationObserver;
      };
      page.__smsObserver?.disconnect();
      return page.__smsLabels ?? [];
    });
    // The observer reports changes only, so the label from before the tap is not in the list and
    // the first entry is where the count began.
    expect(labels[0]).toBe('60S');

    await waitForHostLog(
      playground,
      'localAction(send_msg, {"tel_num":"13800138000","type":"smsLogin"}',
    );
    const code = await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.lastSmsCode('13800138000'),
    );
    // Also fails when there is no code at all, which matters below: String(code) would then search
    // the log for the word undefined.
    expect(code).toMatch(/^\d{6}$/);
    await playground.page
      .locator('[data-testid="last-sms-code"]', {
        hasText: `${code} to 13800138000`,
      })
      .waitFor();
    // No secret reaches the bridge log: the code is the host's, shown in its panel only. The log
    // is read once it has drawn the host's answer to the send.
    await waitForLogLine(playground.page, 'send_msg → ');
    await expect(
      playground.page.locator('[data-testid="log"]').textContent(),
    ).resolves.not.toContain(String(code));
  });

  it('a refused send enables the button again and says why', async () => {
    // The refusal must be set before the tap, since it is the answer to the send that follows.
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.script('send_msg', {
        code: 0,
        message: '发送过于频繁',
      }),
    );
    await field('请输入账号或手机号').pressSequentially('13800138000');
    await sendButton().click();
    await expect(toastShown('发送过于频繁')).resolves.toEqual(['发送过于频繁']);
    // The enabled look returns with the next tick of the count.
    await sendButton().waitFor();
  });

  it('a quick double tap on 进入游戏 checks once', async () => {
    // The form is empty, so each check ends in the same toast and the number of toasts tells the
    // number of checks.
    await confirmButton().dblclick();
    await toastShown('请先输入账号');
    // One more round trip to the page: a second check would have toasted by now.
    await expect(hostToasts(playground)).resolves.toEqual(['请先输入账号']);
  });
});
