/**
 * A replay under way: how far it is, the tester's act it waits for (what to type, how to go on;
 * the phone highlights the control), whether it reproduced the recording (or where it first
 * differed: both sides as the log reads them and as they were compared), a recording whose text
 * and values disagree, and the tester's ways on.
 */
import React, { useEffect, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import type { ReplayStatus } from './replay';

/**
 * Keyed by the status type, so a state added there fails type checking until it has words here.
 */
const STATE_WORDS: Record<ReplayStatus['state'], string> = {
  running: 'running',
  waiting: 'waiting',
  done: 'done · reproduced',
  stopped: 'stopped',
  different: 'different',
};

/**
 * Shows a snapshot of the replay's status, while the buttons act on the replay itself. The bar
 * stays after the replay has ended, as long as the device still reports one, so the outcome can be
 * read.
 */
export function ReplayBar({ device }: { device: DeviceApi }) {
  // Read once at mount, so a replay already under way shows in the first render.
  const [status, setStatus] = useState<ReplayStatus | undefined>(() =>
    device.replay.current()?.status(),
  );

  useEffect(() => {
    const read = () => setStatus(device.replay.current()?.status());
    // Read again because the replay may have moved on between the render and this effect, and
    // because a changed `device` does not rerun the state's initializer.
    read();
    const offDevice = device.subscribe(change => {
      if (change.kind === 'replay') {
        read();
      }
    });
    // Each host change rereads the status too, unfiltered, so progress that comes with one shows
    // without a `replay` change.
    const offHost = device.host.subscribe(read);
    return () => {
      offDevice();
      offHost();
    };
  }, [device]);

  // Placed after the hooks, which React needs to run in the same order in every render.
  if (!status) {
    return null;
  }
  // Fetched in the render and not kept as state. It may be gone while the last status still shows,
  // hence the `?.` in the buttons.
  const replay = device.replay.current();
  // Once done, stopped or different, the bar drops the waiting lines and the buttons; a difference
  // and any disagreements stay on view.
  const active = status.state === 'running' || status.state === 'waiting';
  const { difference, turn, disagreements } = status;
  // The leading "you: " is cut from what is waited for, as the label already says it: with
  // `testerAct` set, "you: press Back" reads "Your turn: press Back". `own` is compared with
  // undefined, so an empty text still offers its button.
  return (
    <section
      className="group replay"
      data-testid="replay-bar"
      data-state={status.state}
    >
      <h3>Replay</h3>
      <p className="fact" data-testid="replay-progress">
        {STATE_WORDS[status.state]} · step {status.done} of {status.total} ·
        calls {status.calls} of {status.callTotal} as recorded
      </p>
      {active && status.waitingFor && (
        <p className="fact" data-testid="replay-waiting">
          {status.testerAct ? 'Your turn: ' : 'Waiting for '}
          {status.waitingFor.replace(/^you: /, '')}
        </p>
      )}
      {active && turn && (
        <ul className="fact replay-turn" data-testid="replay-turn">
          <li data-testid="replay-turn-what">Type: {turn.what}</li>
          <li data-testid="replay-turn-go-on">Then: {turn.goOn}</li>
        </ul>
      )}
      {active && status.stuck && (
        <p className="fact" data-testid="replay-stuck">
          {status.stuck}
        </p>
      )}
      {difference && (
        <div className="fact" data-testid="replay-difference">
          First difference, at call {difference.call}:
          <div>
            recorded <code data-side="recorded">{difference.recorded}</code>
          </div>
          <div>
            replayed <code data-side="replayed">{difference.replayed}</code>
          </div>
          <div className="compared">
            compared values:
            <div>
              recorded{' '}
              <code data-compared="recorded">
                {difference.compared.recorded}
              </code>
            </div>
            <div>
              replayed{' '}
              <code data-compared="replayed">
                {difference.compared.replayed}
              </code>
            </div>
          </div>
        </div>
      )}
      {disagreements && (
        <div className="fact" data-testid="replay-disagreements">
          The recording’s readable text and its compared values disagree (an
          edited recording?); the replay compares the values:
          <ul>
            {disagreements.map(text => (
              <li key={text}>{text}</li>
            ))}
          </ul>
        </div>
      )}
      {active && (
        <div className="buttons">
          {turn?.own !== undefined && (
            <button data-action="type-own" onClick={() => replay?.typeOwn()}>
              Type the host’s own
            </button>
          )}
          <button onClick={() => replay?.skip()}>Give the next step now</button>
          <button onClick={() => replay?.leaveOut()}>Leave it out</button>
          <button onClick={() => replay?.stop()}>Stop replay</button>
        </div>
      )}
    </section>
  );
}
