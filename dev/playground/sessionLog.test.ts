/*
 * Checks the session log's masking, its starting screen and its bound, then the wording for
 * dropped lines. The log tests drive a real log through add, export and clear, with settings read
 * from a simulated host.
 */
import { SimulatedHost } from '../host/SimulatedHost';
import {
  createSessionLog,
  MAX_ENTRIES,
  maskPayload,
  type ScreenShape,
} from './sessionLog';
import { droppedText } from './useLog';

describe('the session log', () => {
  it('masks the app id and the token in event payloads', () => {
    const payload = JSON.stringify(
      maskPayload('onSecondLoginSuc', [
        { accessToken: 'sim-access-token-7f3a9c', appId: 10001 },
      ]),
    );
    // Masking replaces the values but keeps the keys, so a reader still sees which fields the
    // event carried.
    expect(payload).not.toMatch(/7f3a9c|10001/);
    expect(payload).toContain('appId');
  });

  it('keeps the screen the session began with, taken again when it begins anew', () => {
    const host = new SimulatedHost();
    let screen: ScreenShape | undefined = {
      preset: 'compact',
      orientation: 'portrait',
    };
    const log = createSessionLog(
      () => host.settings(),
      () => screen,
    );
    // The log reads the screen only at creation and in clear, so this later change must not reach
    // the export until clear runs.
    screen = { preset: 'wide', orientation: 'landscape' };
    expect(log.export().screen).toEqual({
      preset: 'compact',
      orientation: 'portrait',
    });
    log.clear();
    expect(log.export().screen).toEqual(screen);
    screen = undefined;
    log.clear();
    expect(log.export()).not.toHaveProperty('screen');
    host.dispose();
  });
  it('keeps the newest entries, and its export says how many of the first it lacks', () => {
    const host = new SimulatedHost();
    const log = createSessionLog(() => host.settings());
    log.add('note', 'first');
    expect(log.export().cut).toBeUndefined();
    // With 'first' this makes 5010 entries, 10 over the bound but below the 6250 at which old ones
    // are cut from memory, so the count comes from the surplus still held.
    for (let i = 1; i <= MAX_ENTRIES + 9; i += 1) {
      log.add('note', `line ${i}`);
    }
    expect(log.entries()).toHaveLength(MAX_ENTRIES);
    expect(log.dropped()).toBe(10);
    const recording = log.export();
    expect(recording.entries[0]).toMatchObject({ seq: 11, text: 'line 10' });
    expect(recording.cut).toEqual({ droppedEntries: 10, bound: MAX_ENTRIES });
    log.clear();
    expect(log.dropped()).toBe(0);
    expect(log.export().cut).toBeUndefined();
  });
});

describe('the live log panel', () => {
  it.each([
    [1, 0, '1 line before these dropped (the export holds them)'],
    [
      300,
      120,
      '300 lines before these dropped (the export holds the last 180 lines of them; the first 120 lines of the session are gone)',
    ],
    [
      40,
      40,
      '40 lines before these dropped (the export does not hold them either)',
    ],
  ])(
    'says what it dropped: %i not kept, %i not exported',
    (notKept, notExported, text) => {
      // The exported part is the difference: 300 - 120 = 180 lines, while 40 - 40 leaves none.
      expect(droppedText({ notKept, notExported })).toBe(text);
    },
  );
});
