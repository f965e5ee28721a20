/**
 * Every recording under e2e/recordings is a test: replayed headless from its link
 * (`?replay=<name>`), on a page and a service of their own, it must end "done · reproduced".
 * Masked typing is given the simulated host's own value, as a tester does with "Type the host's
 * own". A replay that stops fails with the step, the call and both sides; an edited recording
 * shows it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { ReplayStatus } from '../dev/playground/replay';
import type { SessionRecording } from '../dev/playground/sessionLog';
import { describeLeaks, findSecretLeaks } from '../dev/jest/secretScan';
import type { DomElement } from './browserDom';
import {
  BUILD_DIR,
  exportRecording,
  openPlayground,
  servePlaygroundAlone,
  type Playground,
} from './playground';

const RECORDINGS = path.join(__dirname, 'recordings');
const NAMES = fs
  .readdirSync(RECORDINGS)
  .filter(file => file.endsWith('.json'))
  .map(file => file.replace(/\.json$/, ''))
  .sort();
const REPLAY_MS = 45000;

let alone: Awaited<ReturnType<typeof servePlaygroundAlone>> | undefined;
let url: string;

beforeAll(async () => {
  alone = await servePlaygroundAlone();
  url = alone.url;
});

afterAll(() => alone?.close());

const status = (playground: Playground) =>
  playground.page.evaluate(
    () =>
      (globalThis as PlaygroundGlobals).__device?.replay.current()?.status() ??
      null,
  );

/** Why a replay did not reproduce, in the words of a failed test. */
function whyNot(shown: ReplayStatus | null): string {
  if (!shown) {
    return 'the replay did not start';
  }
  const where = `at step ${shown.done} of ${shown.total}`;
  const { difference } = shown;
  if (difference) {
    return [
      `stopped ${where}, at its first difference (call ${difference.call} of ${shown.callTotal}):`,
      `  recorded ${difference.recorded}`,
      `  replayed ${difference.replayed}`,
      `  compared: recorded ${difference.compared.recorded} · replayed ${difference.compared.replayed}`,
    ].join('\n');
  }
  return `${shown.state} ${where}: ${shown.stuck ?? `waiting for ${shown.waitingFor ?? 'nothing'}`}`;
}

/**
 * Plays the replay under way to its end, typing the host's own value at each masked turn with
 * the bar's button; throws with why when it does not reproduce.
 */
async function replayToEnd(playground: Playground): Promise<void> {
  const deadline = Date.now() + REPLAY_MS;
  let now = await status(playground);
  while (Date.now() < deadline) {
    now = await status(playground);
    if (now?.state === 'done') {
      return;
    }
    if (now && now.state !== 'running' && now.state !== 'waiting') {
      break;
    }
    if (now?.stuck) {
      break;
    }
    if (now?.turn?.own !== undefined) {
      await playground.page.locator('[data-action="type-own"]').click();
    }
    await playground.page.waitForTimeout(100);
  }
  throw new Error(whyNot(now));
}

it('has recordings, each with a line of what it shows', () => {
  expect(NAMES.length).toBeGreaterThanOrEqual(3);
  for (const name of NAMES) {
    const recording = JSON.parse(
      fs.readFileSync(path.join(RECORDINGS, `${name}.json`), 'utf8'),
    ) as { about?: unknown };
    expect([name, typeof recording.about]).toEqual([name, 'string']);
    expect(String(recording.about).trim()).not.toBe('');
  }
});

it.each(NAMES)('replays %s to "done · reproduced"', async name => {
  const playground = await openPlayground(`${url}?replay=${name}`, {
    keepService: false,
  });
  try {
    await replayToEnd(playground);
    await expect(
      playground.page.getByTestId('replay-progress').innerText(),
    ).resolves.toMatch(/^done · reproduced/);
    expect(playground.errors).toEqual([]);
  } finally {
    await playground.close();
  }
});

it('"Export JSON" after a replay has ended holds the replay’s calls, with secrets masked as the log shows them', async () => {
  const name = 'login-with-guard';
  const recorded = JSON.parse(
    fs.readFileSync(path.join(RECORDINGS, `${name}.json`), 'utf8'),
  ) as SessionRecording;
  const playground = await openPlayground(`${url}?replay=${name}`, {
    keepService: false,
  });
  try {
    await replayToEnd(playground);
    const file = path.join(BUILD_DIR, `replayed-${name}.json`);
    const exported = await exportRecording(playground, file);
    const calls = (entries: SessionRecording['entries']) =>
      entries.filter(e => e.kind === 'call').map(e => e.text);

    // The replay made the recording's calls again, and the export holds them as the log draws them.
    expect(calls(exported.entries)).toEqual(calls(recorded.entries));
    const drawn = await playground.page
      .locator('[data-testid="log"] li[data-tag="call"]')
      .evaluateAll(lines =>
        (lines as unknown as DomElement[]).map(line => {
          const shown = line.textContent ?? '';
          const prefix =
            (line.querySelector('.time')?.textContent ?? '') +
            (line.querySelector('.tag')?.textContent ?? '');
          return shown.slice(prefix.length);
        }),
      );
    expect(drawn).toEqual(calls(exported.entries));
    expect(calls(exported.entries)).toContain(
      'localAction(login, {"account":"player001","password":"***","loginFrom":1}, <callback>)',
    );
    expect(exported.entries.map(e => e.text)).toEqual(
      expect.arrayContaining([
        'onSecondLoginSuc({"accessToken":"***","appId":"***"})',
        expect.stringMatching(/^replay done: reproduced/),
      ]),
    );

    // Neither the password typed at the tester's turn nor the token the host raised is in the file.
    const secrets = await playground.page.evaluate(
      () => (globalThis as PlaygroundGlobals).__host?.knownSecrets() ?? [],
    );
    expect(secrets.length).toBeGreaterThanOrEqual(2);
    const leaks = findSecretLeaks(secrets, [fs.readFileSync(file, 'utf8')]);
    expect(leaks.length === 0 ? 'no secret' : describeLeaks(leaks)).toBe(
      'no secret',
    );
    expect(playground.errors).toEqual([]);
  } finally {
    await playground.close();
  }
});

it('an edited recording fails at its step, with both sides', async () => {
  const recording = JSON.parse(
    fs.readFileSync(path.join(RECORDINGS, 'notice.json'), 'utf8'),
  ) as SessionRecording;
  const opened = recording.entries.find(e =>
    e.text.startsWith('Linking.openURL('),
  );
  expect(opened).toBeDefined();
  (opened!.data as { call: { args: unknown[] } }).call.args[0] =
    'https://example.com/events/other';
  opened!.text = 'Linking.openURL(https://example.com/events/other)';
  const edited = path.join(BUILD_DIR, 'edited-notice.json');
  fs.mkdirSync(BUILD_DIR, { recursive: true });
  fs.writeFileSync(edited, JSON.stringify(recording));

  const playground = await openPlayground(url, { keepService: false });
  try {
    await playground.page.getByTestId('recording-file').setInputFiles(edited);
    await expect(replayToEnd(playground)).rejects.toThrow(
      /^stopped at step \d+ of \d+, at its first difference \(call \d+ of \d+\):\n {2}recorded Linking\.openURL\(https:\/\/example\.com\/events\/other\)\n {2}replayed Linking\.openURL\(https:\/\/example\.com\/events\/update\)/,
    );
    await expect(
      playground.page
        .getByTestId('replay-difference')
        .locator('[data-compared="recorded"]')
        .innerText(),
    ).resolves.toBe('Linking.openURL("https://example.com/events/other")');
    playground.errors.length = 0;
  } finally {
    await playground.close();
  }
});
