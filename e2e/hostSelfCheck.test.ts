/**
 * The host self-check in a real browser: opened with its entry button, it passes the simulated
 * host in both orientations; with a held answer and a failure outcome set in the host answers
 * panel it fails, visibly, with exactly those two faults; its close button ends the page.
 */
import {
  debugLines,
  openEntry,
  saveScreenshot,
  setUpPlayground,
  waitForClosedPage,
} from './playground';

const playground = setUpPlayground();

const page = () =>
  playground.device.locator('.entry-root[data-entry="HostSelfCheck"]');
const summary = () => page().getByTestId('self-check-summary');
const answers = () => playground.page.locator('[data-testid="host-answers"]');
const row = (check: string) => page().getByTestId(`check:${check}`);

/** The checks listed, top to bottom. */
const rowsShown = async (): Promise<string[]> => {
  // evaluateAll returns the rows in document order, which is what lets the last test check that
  // failures come first. The prefix is cut off afterwards, so check:SDKBridgeModule.localAction
  // becomes SDKBridgeModule.localAction.
  const ids = await page()
    .locator('[data-testid^="check:"]')
    .evaluateAll(rows =>
      rows.map(
        r =>
          (r as unknown as { dataset: { testid?: string } }).dataset.testid ??
          '',
      ),
    );
  return ids.map(id => id.slice('check:'.length));
};

async function reportLine(): Promise<Record<string, unknown>> {
  const prefix = '[HostSelfCheck] report ';
  // The newest: the device's lines run on across tests.
  const line = (await debugLines(playground))
    .reverse()
    .find(l => l.startsWith(prefix));
  // The report is one line, the prefix followed by JSON. Without such a line an empty string is
  // parsed, which throws, so the caller's expectation fails instead of passing on no data.
  return JSON.parse((line ?? '').slice(prefix.length)) as Record<
    string,
    unknown
  >;
}

/**
 * The button toggles, so the present orientation is read first; a press when it is already right
 * would turn the screen away from it.
 */
async function setOrientation(orientation: 'portrait' | 'landscape') {
  const screen = playground.page.locator('[data-testid="screen"]');
  if ((await screen.getAttribute('data-orientation')) !== orientation) {
    await playground.page.click('[data-action="orientation"]');
    await playground.page
      .locator(`[data-testid="screen"][data-orientation="${orientation}"]`)
      .waitFor();
  }
}

describe.each(['portrait', 'landscape'] as const)('%s', orientation => {
  it('passes the simulated host, as a dialog inside the window, and reports it in the device log', async () => {
    await setOrientation(orientation);
    await openEntry(playground, 'HostSelfCheck');
    await expect(summary().textContent()).resolves.toMatch(
      /^Checking the host… \(up to 5 s\)$/,
    );
    // The page gives the host up to 5 seconds, so the wait allows twice that before it counts as a
    // failure.
    await page()
      .getByText(/^PASSED: \d+ passed, \d+ not exercised$/)
      .waitFor({ timeout: 10000 });
    // textContent joins the row's parts without a separator, which is why the check's name runs
    // straight into "answered once".
    await expect(
      row('SDKBridgeModule.getAccountList').textContent(),
    ).resolves.toMatch(
      /^pass {2}SDKBridgeModule\.getAccountListanswered once: /,
    );
    await expect(
      row('SDKBridgeModule.localAction').textContent(),
    ).resolves.toContain('not exercised');

    // The name window stands here for the box of the simulated screen. All four edges of the panel
    // are compared with it, and touching an edge is allowed.
    const panel = await page().getByTestId('self-check-panel').boundingBox();
    const window = await playground.page
      .locator('[data-testid="screen"]')
      .boundingBox();
    expect(panel && window).toBeTruthy();
    if (panel && window) {
      expect(panel.x).toBeGreaterThanOrEqual(window.x);
      expect(panel.y).toBeGreaterThanOrEqual(window.y);
      expect(panel.x + panel.width).toBeLessThanOrEqual(
        window.x + window.width,
      );
      expect(panel.y + panel.height).toBeLessThanOrEqual(
        window.y + window.height,
      );
    }
    await saveScreenshot(playground, `host-self-check-${orientation}`);
    await expect(reportLine()).resolves.toMatchObject({
      passed: true,
      failures: [],
    });
    // The last test sets no orientation of its own, so the landscape run has to turn the screen
    // back.
    await setOrientation('portrait');
  });
});

it('fails visibly with a held answer and a failure outcome, failures first; the close button ends the page', async () => {
  // The name is filled in before holding starts, so only getCurrentAccount is left without an
  // answer and the other checks can still finish.
  await answers().getByLabel('hold only these').fill('getCurrentAccount');
  await answers().locator('[data-action="hold"]').check();
  await answers().getByLabel('action').selectOption('getAccountList');
  await answers().getByLabel('failure code').fill('0');
  await answers().getByLabel('failure message').fill('读取失败');
  // Sets the second fault: getAccountList will answer with two values, 0 and the message, where a
  // list is declared.
  await answers().locator('[data-action="next-failure"]').click();

  await openEntry(playground, 'HostSelfCheck');
  await page()
    .getByText(/^FAILED: 2 failed, \d+ passed, \d+ not exercised$/)
    .waitFor({ timeout: 10000 });
  await expect(rowsShown()).resolves.toEqual(
    expect.arrayContaining([
      'SDKBridgeModule.getCurrentAccount',
      'SDKBridgeModule.getAccountList',
    ]),
  );
  // The two failures may come in either order, so they are sorted before the comparison; only
  // their place ahead of the other rows is fixed.
  const [first, second] = await rowsShown();
  expect([first, second].sort()).toEqual([
    'SDKBridgeModule.getAccountList',
    'SDKBridgeModule.getCurrentAccount',
  ]);
  // The held call shows up as a missing answer, the failure outcome as an answer of the wrong
  // shape, so each fault must be reported by its own kind.
  await expect(
    row('SDKBridgeModule.getCurrentAccount').textContent(),
  ).resolves.toContain('no answer in 5 s');
  await expect(
    row('SDKBridgeModule.getAccountList').textContent(),
  ).resolves.toContain(
    'wrong answer: 2 values [0,"读取失败"]; declared list of { key (text) }',
  );
  await expect(reportLine()).resolves.toMatchObject({
    passed: false,
    counts: expect.objectContaining({ failed: 2 }),
  });
  await saveScreenshot(playground, 'host-self-check-failing');

  await page().getByRole('button', { name: 'Close' }).click();
  await waitForClosedPage(playground);
  // Lets go of the answer still held for getCurrentAccount, so none stays pending after the test.
  await answers().locator('[data-action="release-all"]').click();
});
