/*
 * Feeds hand-made inputs to scriptFromRecording and checks both outcomes: a refusal with a reason
 * and no script, or a script whose steps are tied to the recorded calls.
 */
import { SimulatedHost } from '../host/SimulatedHost';
import { scriptFromRecording } from './replayScript';
import { RECORDING_FORMAT } from './sessionLog';

describe('reading a recording as a replay script', () => {
  it.each([
    ['not a record', null, /not a playground log export/],
    ['another format', { entries: [] }, /not a playground log export/],
    [
      'no settings',
      { format: RECORDING_FORMAT, entries: [] },
      /no entries or no settings/,
    ],
  ])('refuses %s, saying so', (_case, input, reason) => {
    // The first two inputs fail the record or format check; the third passes it and its empty
    // entries array is accepted, so the absent settings cause the refusal.
    const { script, errors } = scriptFromRecording(input);
    expect(script).toBeUndefined();
    expect(errors[0]).toMatch(reason);
  });

  it('places each step after the calls recorded before it, and counts what the log lost', () => {
    const { script } = scriptFromRecording({
      format: RECORDING_FORMAT,
      settings: new SimulatedHost().settings(),
      entries: [
        { seq: 4, at: 1, data: { act: { kind: 'close' } }, text: 'close' },
        {
          seq: 5,
          at: 2,
          data: { call: { seq: 9, method: 'show', args: ['x', 0] } },
          text: 'show(x, 0)',
        },
        {
          seq: 6,
          at: 3,
          data: { answer: { label: 'show', callSeq: 9, values: [1] } },
          text: 'show → 1',
        },
        { seq: 7, at: 4, text: 'a debug line' },
      ],
    });
    // The first entry has seq 4, so 4 - 1 = 3 are lost. Call seq 9 becomes place 0 in calls, which
    // the answer's callSeq 9 resolves to. The entry without data yields no step.
    expect(script).toMatchObject({
      lost: 3,
      calls: [{ method: 'show', args: ['x', 0], text: 'show(x, 0)' }],
      steps: [
        { kind: 'act', afterCalls: 0 },
        { kind: 'answer', afterCalls: 1, call: 0, values: [1] },
      ],
    });
  });
});
