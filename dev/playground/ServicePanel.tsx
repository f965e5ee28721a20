/**
 * The local anti-addiction service's controls: what its answers carry (player type, online time,
 * heartbeat, any other field as a JSON patch) and what happens to the guard's connections. A
 * change of what the answers carry reaches the package with its next query: the panel says
 * when that is, and "query now" raises the host's "poll", which has the package ask at once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { ServiceState } from '../antiaddiction-service';
import type { ServiceControl } from './sessionLog';
import { SERVICE_START } from './serviceStart';
import { TextField } from './TextField';

/**
 * The wait while the service answers, counted from the arrival of an answer and not from the
 * sending of the request. It is also the base that the growing waits are multiplied from.
 */
const STATE_POLL_MS = 1500;
/**
 * A service that stops answering is asked less and less often (each wait twice the last), and
 * after this many misses in a row no more: a page left open after the server stopped goes quiet.
 */
const STATE_POLL_MAX_MISSES = 6;

/**
 * Puts the service back to its start: its default content with the clock running, answering,
 * no refusals pending, no connection open. Resolves with a word for the log.
 */
export async function resetService(controlUrl: string): Promise<string> {
  // Never rejects for a failed request: both a refusal and a dead connection come back as words,
  // so callers can put the result straight into a note. A status of 500 gives "not reset (HTTP
  // 500)".
  try {
    const response = await fetch(controlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(SERVICE_START),
    });
    return response.ok ? 'reset' : `not reset (HTTP ${response.status})`;
  } catch {
    return 'not reset: it does not answer';
  }
}

interface Props {
  /** The service's `POST /control` address; its state is at `/state` beside it. */
  controlUrl: string;
  /**
   * Sends a control as the tester's act (logged, and replayed in its place); `label` is the
   * panel's word for it.
   */
  control: (control: ServiceControl, label: string) => Promise<Response>;
  /** The host's heartbeat timer's interval, while the package keeps one. */
  pollIntervalMs: number | undefined;
  /** Raises the host's "poll": the package sends its heartbeat query at once. */
  onQueryNow: () => void;
}

/** When the package sees a change of what the service's answers carry. */
export function whenItTakes(
  label: string,
  pollIntervalMs: number | undefined,
): string {
  if (pollIntervalMs === undefined) {
    return `${label}: the package sees it in the service's next answer; it keeps no heartbeat now, so that is its first query once connected`;
  }
  const seconds = Math.round(pollIntervalMs / 100) / 10;
  return `${label}: the package sees it in the answer to its next heartbeat query, every ${seconds} s (the host's timer), so within ${seconds} s${label.startsWith('heartbeat') ? '; the new heartbeat applies from that answer on' : ''}`;
}

export function ServicePanel({
  controlUrl,
  control: sendControl,
  pollIntervalMs,
  onQueryNow,
}: Props) {
  const stateUrl = controlUrl.replace(/\/control$/, '/state');
  const [state, setState] = useState<ServiceState>();
  const [problem, setProblem] = useState<string>();
  const [onlineMinutes, setOnlineMinutes] = useState('0');
  const [heartbeat, setHeartbeat] = useState('5');
  // A field follows the service's live value until the tester types in it, and again once sent.
  const [editing, setEditing] = useState<ReadonlySet<'online' | 'heartbeat'>>(
    new Set(),
  );
  const edit = (field: 'online' | 'heartbeat', on: boolean) =>
    setEditing(current => {
      const next = new Set(current);
      if (on) {
        next.add(field);
      } else {
        next.delete(field);
      }
      return next;
    });
  const [patch, setPatch] = useState(
    '{"wallow": {"pre_time": 60, "times": 2}}',
  );

  const read = useCallback(
    async (response: Response): Promise<ServiceState | undefined> => {
      const body = (await response.json()) as
        ServiceState | { errors?: string[]; error?: string };
      if (!response.ok || !('content' in body)) {
        const failure = body as { errors?: string[]; error?: string };
        setProblem(
          failure.errors?.join('; ') ??
            failure.error ??
            `HTTP ${response.status}`,
        );
        return undefined;
      }
      setProblem(undefined);
      setState(body);
      return body;
    },
    [],
  );

  const send = useCallback(
    (control: ServiceControl, label: string) =>
      sendControl(control, label)
        .then(read)
        .catch(() => {
          setProblem('the service does not answer');
          return undefined;
        }),
    [sendControl, read],
  );

  // Counts the restarts of the polling ("ask again").
  const [pollRun, setPollRun] = useState(0);
  const [pollStopped, setPollStopped] = useState(false);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let misses = 0;
    const next = (ms: number) => {
      timer = setTimeout(poll, ms);
    };
    const poll = () => {
      fetch(stateUrl)
        .then(response => {
          if (stopped) {
            return;
          }
          misses = 0;
          next(STATE_POLL_MS);
          return read(response);
        })
        .catch(() => {
          if (stopped) {
            return;
          }
          misses += 1;
          if (misses >= STATE_POLL_MAX_MISSES) {
            setPollStopped(true);
            setProblem(
              `the service did not answer ${misses} times in a row: the page stopped asking for its state`,
            );
            return;
          }
          setProblem('the service does not answer; asking again less often');
          next(STATE_POLL_MS * 2 ** misses);
        });
    };
    setPollStopped(false);
    poll();
    return () => {
      stopped = true;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, [stateUrl, read, pollRun]);

  const content = state?.content;
  const liveOnline =
    content === undefined
      ? undefined
      : String(Math.floor(content.online_time / 60));
  const liveHeartbeat =
    content === undefined || content.heartbeat === null
      ? undefined
      : String(content.heartbeat);
  useEffect(() => {
    if (liveOnline !== undefined && !editing.has('online')) {
      setOnlineMinutes(liveOnline);
    }
  }, [liveOnline, editing]);
  useEffect(() => {
    if (liveHeartbeat !== undefined && !editing.has('heartbeat')) {
      setHeartbeat(liveHeartbeat);
    }
  }, [liveHeartbeat, editing]);
  /** The last change of what the answers carry, until the package has asked again. */
  const [changed, setChanged] = useState<string>();
  const queriesAtChange = useRef(0);
  const queries = state?.receivedCount ?? 0;
  const pendingChange =
    changed !== undefined && queries <= queriesAtChange.current;
  const configure = (value: Record<string, unknown>, label: string) =>
    send({ configure: value }, label).then(now => {
      if (now && !('answering' in value)) {
        queriesAtChange.current = now.receivedCount;
        setChanged(`${label} set`);
      }
    });

  const applyPatch = () => {
    try {
      const value = JSON.parse(patch) as Record<string, unknown>;
      configure(value, `patch ${JSON.stringify(value)}`);
    } catch {
      setProblem('the patch is not JSON');
    }
  };

  return (
    <section className="group" data-testid="service-panel">
      <h3>Anti-addiction service</h3>
      <p className="fact" data-testid="service-state">
        {content ? (
          <>
            user_type <code>{content.user_type}</code> · online{' '}
            <code>{Math.floor(content.online_time / 60)} min</code> · step{' '}
            <code>{content.wallow.pre_time} s</code> × {content.wallow.times} ·
            heartbeat{' '}
            <code>
              {content.heartbeat === null ? 'none' : `${content.heartbeat} s`}
            </code>{' '}
            · connections <code>{state.connections}</code> (accepted{' '}
            {state.accepted}) · {state.receivedCount} queries
            {content.answering ? '' : ' · not answering'}
          </>
        ) : (
          'reading its state…'
        )}
      </p>
      {problem && (
        <p className="fact" data-testid="service-problem">
          Service: {problem}
          {pollStopped && (
            <>
              {' '}
              <button
                className="small"
                data-action="service-poll-again"
                onClick={() => setPollRun(run => run + 1)}
              >
                ask again
              </button>
            </>
          )}
        </p>
      )}
      <div className="buttons">
        {[0, 1, 2].map(userType => (
          <button
            key={userType}
            onClick={() =>
              configure({ user_type: userType }, `user_type ${userType}`)
            }
          >
            user_type {userType}
          </button>
        ))}
        <label className="check">
          online
          <input
            className="number"
            type="number"
            min="0"
            aria-label="online minutes"
            value={onlineMinutes}
            onChange={event => {
              edit('online', true);
              setOnlineMinutes(event.target.value);
            }}
          />
          min
        </label>
        <button
          onClick={() => {
            edit('online', false);
            const minutes = Math.max(0, Number(onlineMinutes));
            configure({ online_time: minutes * 60 }, `online ${minutes} min`);
          }}
        >
          Set
        </button>
        <label className="check">
          heartbeat
          <input
            className="number"
            type="number"
            min="1"
            aria-label="heartbeat seconds"
            value={heartbeat}
            onChange={event => {
              edit('heartbeat', true);
              setHeartbeat(event.target.value);
            }}
          />
          s
        </label>
        <button
          onClick={() => {
            edit('heartbeat', false);
            configure(
              { heartbeat: Number(heartbeat) },
              `heartbeat ${Number(heartbeat)} s`,
            );
          }}
        >
          Set
        </button>
        <button
          onClick={() => configure({ heartbeat: null }, 'heartbeat none')}
        >
          none
        </button>
      </div>
      {pendingChange && (
        <p className="fact" data-testid="service-when">
          {whenItTakes(changed, pollIntervalMs)}.{' '}
          <button
            className="small"
            data-action="query-now"
            onClick={onQueryNow}
          >
            query now
          </button>
        </p>
      )}
      <div className="buttons">
        <TextField
          className="patch"
          label="content patch"
          value={patch}
          onChange={setPatch}
        />
        <button onClick={applyPatch}>Apply patch</button>
      </div>
      <div className="buttons">
        <button
          onClick={() => {
            const answering = !(content?.answering ?? true);
            configure(
              { answering },
              answering ? 'Answer again' : 'Stop answering',
            );
          }}
        >
          {content?.answering === false ? 'Answer again' : 'Stop answering'}
        </button>
        <button onClick={() => send({ push: 'getUserWallow' }, 'Push answer')}>
          Push answer
        </button>
        <button onClick={() => send({ raw: 'not json' }, 'Send bad text')}>
          Send bad text
        </button>
        <button onClick={() => send({ closeAll: true }, 'Close')}>Close</button>
        <button onClick={() => send({ dropAll: true }, 'Drop')}>Drop</button>
        <button onClick={() => send({ failNext: 1 }, 'Refuse next')}>
          Refuse next
        </button>
      </div>
    </section>
  );
}
