/**
 * A replay under way: how far it is, the tester's act it waits for, whether it reproduced the
 * recording (or where it first differed, both sides), and the tester's ways on.
 */
import React, { useEffect, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import type { ReplayStatus } from './replay';

/**
 * A mismatch has a state of its own, so `done` can be worded as reproduced.
 */
const STATE_WORDS: Record<ReplayStatus['state'], string> = {
  running: 'running',
  waiting: 'waiting',
  done: 'done · reproduced',
  stopped: 'stopped',
  different: 'different',
};

export function ReplayBar({ device }: { device: DeviceApi }) {
  // Undefined stands for no replay, and the bar then draws nothing.
  const [status, setStatus] = useState<ReplayStatus | undefined>(() =>
    device.replay.current()?.status(),
  );

  useEffect(() => {
    const read = () => setStatus(device.replay.current()?.status());
    // Reads once at the start of the effect: the initial state is computed only at mount, so a new
    // `device`, or a change between drawing and subscribing, would otherwise go unseen.
    read();
    const offDevice = device.subscribe(change => {
      if (change.kind === 'replay') {
        read();
      }
    });
    // The status is read again on every host change too, not just on the replay's own events.
    const offHost = device.host.subscribe(read);
    // Both subscriptions have to go; one left behind would keep writing an old device's status
    // into this bar.
    return () => {
      offDevice();
      offHost();
    };
  }, [device]);

  // Stays below the hooks, because React needs the same hooks to run on every draw.
  if (!status) {
    return null;
  }
  // Fetched anew on each draw while `status` is a stored snapshot, so the replay may already be
  // gone; the buttons call it with `?.` for that case.
  const replay = device.replay.current();
  // The waiting text, the stuck text and the buttons are for a replay that can still go on. A
  // difference is shown in whatever state it is present.
  const active = status.state === 'running' || status.state === 'waiting';
  const { difference } = status;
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
        </div>
      )}
      {active && (
        <div className="buttons">
          <button onClick={() => replay?.skip()}>Give the next step now</button>
          <button onClick={() => replay?.leaveOut()}>Leave it out</button>
          <button onClick={() => replay?.stop()}>Stop replay</button>
        </div>
      )}
    </section>
  );
}
