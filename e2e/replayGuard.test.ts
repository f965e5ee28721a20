/**
 * A replay reproduces a whole session, the anti-addiction service and the phone included: a
 * login refused once and answered late, a rotation, the guard's reminder, block and page from
 * the service panel's controls, and a notice page. The replay gives the service's recorded
 * answers (not its live ones), holds and releases the login answers where the tester did, turns
 * the phone at its place, taps where the tester tapped, and leaves only the masked typing to the
 * tester; it ends "reproduced". A recording the package no
 * longer matches (a different toast text) stops at the first difference, both sides shown.
 *
 * The page runs against a service of its own, so that other browser tests cannot change it.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  startAntiAddictionService,
  type AntiAddictionService,
} from '../dev/antiaddiction-service';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { SessionRecording } from '../dev/playground/sessionLog';
import {
  BUILD_DIR,
  exportRecording,
  logEntries,
  spawnPlaygroundServer,
  hostLog,
  openEntry,
  openPlayground,
  saveScreenshot,
  waitForHostLog,
  type Playground,
} from './playground';

const RECORDING = path.join(BUILD_DIR, 'recorded-guard-session.json');
const CHANGED = path.join(BUILD_DIR, 'changed-guard-session.json');

let service: AntiAddictionService;
let server: ChildProcess | undefined;
let playground: Playground;

/** The playground's server pointed at this file's own service. */
function servePlayground(): Promise<string> {
  const served = spawnPlaygroundServer({
    antiAddictionSocketUrl: service.url,
    antiAddictionControlUrl: service.controlUrl,
  });
  server = served.server;
  return served.url;
}

beforeAll(async () => {
  service = await startAntiAddictionService();
  playground = await openPlayground(await servePlayground(), {
    keepService: false,
  });
});

afterAll(async () => {
  server?.kill('SIGTERM');
  await playground?.close();
  await service?.close();
});

const bar = () => playground.page.getByTestId('replay-bar');
const servicePanel = () => playground.page.getByTestId('service-panel');
const events = () => playground.page.getByTestId('events-panel');
const accountField = () =>
  playground.device.locator('input[placeholder="请输入账号或手机号"]');
const passwordField = () =>
  playground.device.locator('input[placeholder="请输入密码"]');
const enterGame = () =>
  playground.device.getByRole('button', { name: '进入游戏' });

async function setOnline(minutes: number): Promise<void> {
  await servicePanel().getByLabel('online minutes').fill(String(minutes));
  await servicePanel().getByRole('button', { name: 'Set' }).first().click();
}

async function releaseHeld(label: string): Promise<void> {
  const held = playground.page.locator(
    `[data-testid="held-answers"] li[data-label="${label}"]`,
  );
  await held.waitFor();
  await held.locator('[data-action="release"]').click();
}

/** Waits for the replay bar in `state`; says what it shows and what was replayed if it does not come. */
async function replayEnds(state: string): Promise<void> {
  try {
    await playground.page
      .locator(`[data-testid="replay-bar"][data-state="${state}"]`)
      .waitFor({ timeout: 40000 });
  } catch {
    const shown = await bar().innerText();
    const notes = (await logEntries(playground))
      .filter(e => e.kind === 'note' || e.kind === 'act')
      .map(e => e.text)
      .join('\n');
    throw new Error(`The replay did not end ${state}: ${shown}\n${notes}`);
  }
}

/** During a replay, types what the recording masks when the bar asks for it. */
async function typeWhenAsked(
  field: string,
  value: string,
  screenshot?: string,
): Promise<void> {
  await playground.page
    .getByTestId('replay-waiting')
    .filter({ hasText: `Your turn: type into the ${field} field` })
    .waitFor({ timeout: 20000 });
  if (screenshot) {
    await saveScreenshot(playground, screenshot);
  }
  await passwordField().fill(value);
  await passwordField().blur();
}

it('records a session with the guard and a rotation, and replays it to "reproduced" with only the masked typing left to the tester', async () => {
  const { page } = playground;
  // The host: the first login is refused, and login answers are held until released.
  const answers = page.getByTestId('host-answers');
  await answers.getByLabel('action').selectOption('login');
  await answers.locator('[data-action="next-failure"]').click();
  // Ticked first, then narrowed: the field applies at once, and is one act once it is left.
  await answers.locator('[data-action="hold"]').check();
  await answers.getByLabel('hold only these').fill('login');
  // The service: a heartbeat of a second.
  await servicePanel().getByLabel('heartbeat seconds').fill('1');
  await servicePanel().getByRole('button', { name: 'Set' }).nth(1).click();

  await openEntry(playground, 'Login');
  await playground.device.getByRole('button', { name: '清除' }).first().click();
  await accountField().fill('player001');
  await passwordField().fill('wrong12');
  await enterGame().click();
  await releaseHeld('login');
  await waitForHostLog(playground, 'show(');
  await passwordField().fill('abc12345');
  // Past the button's guard against a double tap.
  await page.waitForTimeout(600);
  await enterGame().click();
  await releaseHeld('login');
  await page.waitForFunction(
    () =>
      (globalThis as PlaygroundGlobals).__device?.openEntry() ===
      'LoginSuccess',
  );

  await page.locator('[data-action="orientation"]').click();
  await page.locator('[data-action="device-preset"]').selectOption('wide');
  await page.getByRole('button', { name: 'attach guard (outInit)' }).click();
  await events().getByRole('button', { name: 'onSecondLoginSuc' }).click();
  await waitForHostLog(playground, 'BackgroundPollTimer.start(1000)');
  await servicePanel().getByRole('button', { name: 'user_type 1' }).click();
  await setOnline(61);
  await waitForHostLog(playground, 'showPreventToast(0, 0, 1小时)');
  await setOnline(181);
  await waitForHostLog(playground, 'prevent()');
  // The block stays up: "退出游戏" would end the game, and the session goes on.
  await events().getByRole('button', { name: 'onSecondLoginSuc' }).click();
  await page.locator('[data-testid="host-prevent-page"]').waitFor();
  await openEntry(playground, 'ShowNoticeInfo');
  await playground.device.getByText('活动公告').first().waitFor();

  const recording = await exportRecording(playground, RECORDING);
  const acts = recording.entries.filter(e => e.kind === 'act').map(e => e.text);
  expect(acts).toEqual(
    expect.arrayContaining([
      'tester: tap the clear button of the 请输入账号或手机号 field',
      'tester: type into the 请输入账号或手机号 field ("player001")',
      'tester: type into the 请输入密码 field',
      'tester: tap 进入游戏',
      'tester sets the phone to compact, landscape',
      'tester sets the phone to wide, landscape',
      'tester has the service: online 61 min',
      'tester has the service: online 181 min',
      'tester holds answers: all',
      'tester holds answers: only login',
      expect.stringMatching(
        /^tester releases the held login answer \(to localAction\(login, /,
      ),
    ]),
  );
  const answerActs = (entries: SessionRecording['entries']) =>
    entries
      .filter(e => e.kind === 'act' && /^tester (holds|releases)/.test(e.text))
      .map(e => e.text);
  const recordedAnswerActs = answerActs(recording.entries);
  expect(recordedAnswerActs).toHaveLength(4);
  expect(JSON.stringify(recording)).not.toContain('abc12345');
  expect(recording.screen).toEqual({
    preset: 'compact',
    orientation: 'portrait',
  });
  const recordedCalls = recording.entries
    .filter(e => e.kind === 'call')
    .map(e => e.text);

  // The service now answers as it never did while recording: the replay must not care.
  await page.getByTestId('recording-file').setInputFiles(RECORDING);
  await playground.page
    .getByTestId('replay-waiting')
    .filter({ hasText: 'Your turn: type into the 请输入密码 field' })
    .waitFor({ timeout: 20000 });
  // The bar says whose password and how to go on; the phone highlights the field.
  await expect(page.getByTestId('replay-turn-what').innerText()).resolves.toBe(
    'Type: the password of player001: the simulated host’s own password for it is accepted (shown in the accounts panel)',
  );
  await expect(
    page.getByTestId('replay-turn-go-on').innerText(),
  ).resolves.toMatch(
    /^Then: then leave the field \(Tab, or click outside it\)/,
  );
  await expect(
    playground.device.locator('[data-replay-turn]').getAttribute('placeholder'),
  ).resolves.toBe('请输入密码');
  await expect(
    page
      .locator('[data-account="player001"] [data-testid="account-password"]')
      .innerText(),
  ).resolves.toBe('abc12345');
  await typeWhenAsked('请输入密码', 'wrong12', 'replay-your-turn');
  // The phone is as it was when the recording began (the page ended it in landscape).
  await expect(
    page.getByTestId('screen').getAttribute('data-orientation'),
  ).resolves.toBe('portrait');
  await typeWhenAsked('请输入密码', 'abc12345');
  await replayEnds('done');
  await saveScreenshot(playground, 'replay-reproduced');
  // The host holds as the tester last did, and the panel shows just that.
  await expect(
    answers.locator('[data-action="hold"]').isChecked(),
  ).resolves.toBe(true);
  await expect(
    answers.getByLabel('hold only these').inputValue(),
  ).resolves.toBe('login');
  await expect(answers.getByTestId('hold-state').textContent()).resolves.toBe(
    'Holding only login.',
  );
  await expect(bar().innerText()).resolves.toContain('reproduced');
  const replayed = await logEntries(playground);
  expect(replayed.filter(e => e.kind === 'call').map(e => e.text)).toEqual(
    recordedCalls,
  );
  expect(replayed.map(e => e.text)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^replay done: reproduced/),
      expect.stringMatching(
        /onSecondLoginSuc is recorded with accessToken, appId masked: the simulated host's own/,
      ),
    ]),
  );
  // The hold and the two releases by hand are the tester's acts again, in their place.
  expect(answerActs(replayed)).toEqual(recordedAnswerActs);
  // The phone began in portrait, as recorded, and turned at its place.
  expect(
    replayed
      .filter(e => e.kind === 'act' && e.text.includes('the phone'))
      .map(e => e.text),
  ).toEqual([
    'tester sets the phone to compact, landscape',
    'tester sets the phone to wide, landscape',
  ]);
  await expect(
    page.getByTestId('screen').getAttribute('data-orientation'),
  ).resolves.toBe('landscape');
  await expect(
    page.getByTestId('screen').getAttribute('data-preset'),
  ).resolves.toBe('wide');
  const log = await hostLog(playground);
  expect(log).toEqual(
    expect.arrayContaining(['showPreventToast(0, 0, 1小时)', 'prevent()']),
  );
  expect(playground.errors).toEqual([]);
});

it('a recording the package no longer matches stops at the first difference, showing both sides', async () => {
  const recording = JSON.parse(
    fs.readFileSync(RECORDING, 'utf8'),
  ) as SessionRecording;
  // As if the package of the recording had shown another text for the refused login.
  const toast = recording.entries.find(
    e => e.kind === 'call' && e.text.startsWith('show('),
  );
  expect(toast).toBeDefined();
  const call = (toast!.data as { call: { args: unknown[] } }).call;
  call.args[0] = '旧的提示';
  toast!.text = 'show(旧的提示, 0)';
  fs.writeFileSync(CHANGED, JSON.stringify(recording));

  await playground.page.getByTestId('recording-file').setInputFiles(CHANGED);
  await typeWhenAsked('请输入密码', 'wrong12');
  await replayEnds('different');
  await saveScreenshot(playground, 'replay-different');
  const difference = playground.page.getByTestId('replay-difference');
  await expect(
    difference.locator('[data-side="recorded"]').innerText(),
  ).resolves.toBe('show(旧的提示, 0)');
  await expect(
    difference.locator('[data-side="replayed"]').innerText(),
  ).resolves.toMatch(/^show\(/);
  const notes = (await logEntries(playground)).map(e => e.text);
  expect(notes).toEqual(
    expect.arrayContaining([
      expect.stringMatching(
        /^replay stopped at the first difference, call \d+ of \d+: recorded show\(旧的提示, 0\) · replayed show\(/,
      ),
    ]),
  );
  // Nothing but the value was changed; the highlight went with the tester's turn.
  await expect(
    playground.page.getByTestId('replay-disagreements').count(),
  ).resolves.toBe(0);
  await expect(
    playground.device.locator('[data-replay-turn]').count(),
  ).resolves.toBe(0);
  playground.errors.length = 0;
});

it('an argument edited under an unchanged text is reported at the load, and the difference shows the values compared', async () => {
  const recording = JSON.parse(
    fs.readFileSync(RECORDING, 'utf8'),
  ) as SessionRecording;
  const reminder = recording.entries.find(
    e => e.kind === 'call' && e.text === 'showPreventToast(0, 0, 1小时)',
  );
  expect(reminder).toBeDefined();
  (reminder!.data as { call: { args: unknown[] } }).call.args[2] = '2小时';
  fs.writeFileSync(CHANGED, JSON.stringify(recording));

  await playground.page.getByTestId('recording-file').setInputFiles(CHANGED);
  await expect(
    playground.page.getByTestId('replay-disagreements').innerText(),
  ).resolves.toContain(
    'reads showPreventToast(0, 0, 1小时) but its values are showPreventToast(0, 0, 2小时)',
  );
  await typeWhenAsked('请输入密码', 'wrong12');
  await typeWhenAsked('请输入密码', 'abc12345');
  await replayEnds('different');
  const difference = playground.page.getByTestId('replay-difference');
  await expect(
    difference.locator('[data-compared="recorded"]').innerText(),
  ).resolves.toBe('showPreventToast(0, 0, "2小时")');
  await expect(
    difference.locator('[data-compared="replayed"]').innerText(),
  ).resolves.toBe('showPreventToast(0, 0, "1小时")');
  playground.errors.length = 0;
});
