/**
 * The anti-addiction guard's state in a tester's words. The package's guard tells only whether it
 * is dormant, listening, connecting or guarding; why its last connection ended comes from what the
 * playground saw: the connection's own events (from the socket tap) and the host's calls and
 * events around them.
 */
import type { SocketState } from '../../src/antiaddiction';
import type { HostChange } from '../host/SimulatedHost';
import type { TapEvent } from './socketTap';

/**
 * The first four words mirror the package's own state. The other five name how the last connection
 * ended, and appear only when the state is none of dormant, connecting or guarding.
 */
export type GuardWord =
  | 'dormant'
  | 'listening'
  | 'connecting'
  | 'guarding'
  | 'blocked'
  | 'stopped by the host'
  | 'stopped'
  | 'dropped'
  | 'refused';

export interface GuardStatus {
  word: GuardWord;
  /** The package's own state. */
  state: SocketState;
  /** One sentence for the tester. */
  detail: string;
}

/**
 * What the host did during the connection now watched. The flags start false at each connect and
 * are only ever raised, so a return to the foreground does not clear an earlier background.
 */
interface Watched {
  id: number;
  prevented: boolean;
  hostStopped: boolean;
  background: boolean;
}

type Ending = { word: GuardWord; detail: string };

const LISTENING_HINT =
  'the host\u2019s "onSecondLoginSuc" (with a token and an app id) connects it';

/**
 * The order of the checks decides when several causes apply: after prevent() and then a move to
 * the background, a close by the client reads blocked. A close from the other side ignores the
 * flags.
 */
function ending(watched: Watched, event: TapEvent & { kind: 'close' }): Ending {
  if (event.byClient) {
    if (watched.prevented) {
      return {
        word: 'blocked',
        detail: 'the online time reached the limit: prevent() was called',
      };
    }
    if (watched.hostStopped) {
      return { word: 'stopped by the host', detail: 'after "socketClose"' };
    }
    if (watched.background) {
      return {
        word: 'stopped by the host',
        detail: 'the app went to the background ("foreground" false)',
      };
    }
    return {
      word: 'stopped',
      detail: 'a service answer ended the guard without a block',
    };
  }
  return event.opened
    ? { word: 'dropped', detail: `the service closed it (code ${event.code})` }
    : {
        word: 'refused',
        detail: `the service did not accept it (code ${event.code})`,
      };
}

export interface GuardWatcher {
  status(): GuardStatus;
  onTap(event: TapEvent): void;
  onHost(change: HostChange): void;
}

/**
 * The state is read afresh on each status() call; only the watched connection and its ending are
 * kept here.
 */
export function createGuardWatcher(readState: () => SocketState): GuardWatcher {
  let watched: Watched | undefined;
  let last: Ending | undefined;

  return {
    status() {
      const state = readState();
      switch (state) {
        case 'Dormant':
          return {
            word: 'dormant',
            state,
            detail: 'no listener: a login (outInit) attaches them',
          };
        case 'Connecting':
          return { word: 'connecting', state, detail: 'opening the socket' };
        case 'Guarding':
          return {
            word: 'guarding',
            state,
            detail: 'connected: heartbeat queries go out',
          };
        // Without a remembered ending, as before the first connection or after a replaced one,
        // this is plain listening.
        default:
          return last
            ? {
                word: last.word,
                state,
                detail: `${last.detail}; still listening: ${LISTENING_HINT} again`,
              }
            : { word: 'listening', state, detail: LISTENING_HINT };
      }
    },
    onTap(event) {
      if (event.kind === 'connect') {
        watched = {
          id: event.id,
          prevented: false,
          hostStopped: false,
          background: false,
        };
        // A new connection forgets the earlier ending, so an old cause cannot be shown for it.
        last = undefined;
      } else if (event.kind === 'close' && watched?.id === event.id) {
        // The flags are read at this moment, so a host change has to arrive before the close to
        // count as its cause.
        last = ending(watched, event);
        watched = undefined;
      }
    },
    onHost(change) {
      // Changes outside a connection explain no ending and are dropped.
      if (!watched) {
        return;
      }
      if (change.kind === 'call' && change.call.method === 'prevent') {
        watched.prevented = true;
      } else if (change.kind === 'event' && change.name === 'socketClose') {
        watched.hostStopped = true;
      } else if (
        change.kind === 'event' &&
        change.name === 'foreground' &&
        change.payload[0] === false
      ) {
        watched.background = true;
      }
    },
  };
}
