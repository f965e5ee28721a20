/**
 * Replays in the device frame: a recording played against the frame's host, pages, service
 * and phone, with the simulated host's own token and app id for masked ones; and the recording
 * the page or the server left for a fresh frame to play.
 */
import { SocketManager } from '../../src/index';
import type { SimulatedHost } from '../host/SimulatedHost';
import { actWords } from './actText';
import {
  PENDING_REPLAY_KEY,
  type DeviceChange,
  type DeviceReplay,
  type PlaygroundConfig,
} from './deviceApi';
import type { DeviceActs } from './deviceActs';
import type { PageFrame } from './pageFrame';
import { startReplay, type Replay } from './replay';
import { scriptFromRecording } from './replayScript';
import type { ReplayService } from './replayTarget';
import { SECOND_LOGIN } from './secondLogin';
import { noticesServedHere } from './servedNotices';
import type { SendServiceControl } from './serviceControl';
import { SERVICE_START } from './serviceStart';
import type { ScreenShape, SessionLog, UiTarget } from './sessionLog';

/** The simulated host's own value for a masked one in a recording: its token and app id. */
function ownValue(key: string): unknown {
  switch (key) {
    case 'accessToken':
    case 'access_token':
      return SECOND_LOGIN.accessToken;
    case 'appId':
    case 'union_app_id':
      return SECOND_LOGIN.appId;
    default:
      return undefined;
  }
}

export interface DeviceReplays extends DeviceReplay {
  /** Starts playing a recording, named for the log; returns why it cannot, if so. */
  start(recording: unknown, name?: string): string[];
  /** Plays the recording handed to this frame, if there is one, once the frame is up. */
  playHandedOver(config: PlaygroundConfig): void;
}

export function deviceReplays({
  host,
  log,
  acts,
  frame,
  service,
  sendServiceControl,
  setScreen,
  highlight,
  notify,
}: {
  host: SimulatedHost;
  log: SessionLog;
  acts: DeviceActs;
  frame: PageFrame;
  /** The package's connections to the service, when one runs. */
  service: ReplayService | undefined;
  sendServiceControl: SendServiceControl;
  setScreen: (screen: ScreenShape) => void;
  /** Highlights the control of the tester's turn on the phone (none: nothing). */
  highlight: (target: UiTarget | undefined) => void;
  notify: (change: DeviceChange) => void;
}): DeviceReplays {
  let replay: Replay | undefined;

  function start(recording: unknown, name?: string): string[] {
    const { script, errors } = scriptFromRecording(
      noticesServedHere(recording),
    );
    if (!script) {
      log.add('note', `replay refused: ${errors.join('; ')}`);
      return errors;
    }
    replay?.stop();
    replay = startReplay(script, {
      host,
      perform: acts.perform,
      record: acts.log,
      restart: () => {
        frame.close();
        SocketManager.dispose();
        log.clear();
        return service
          ? sendServiceControl(SERVICE_START).catch(() =>
              log.add('note', 'replay: the service did not answer its reset'),
            )
          : undefined;
      },
      setScreen,
      service,
      ownValue,
      note: text => log.add('note', text),
      schedule: (task, ms = 0) => {
        const timer = setTimeout(task, ms);
        return () => clearTimeout(timer);
      },
      describe: actWords,
    });
    log.add(
      'note',
      `replaying ${name ?? 'a recording'}: ${script.steps.length} steps, ${script.calls.length} bridge calls to compare`,
    );
    const started = replay;
    let told = false;
    started.subscribe(status => {
      if (replay === started) {
        highlight(status.turn?.target);
      }
      if (status.state === 'done' && replay === started && !told) {
        told = true;
        log.add(
          'note',
          `replay done: reproduced (every recorded step given, all ${status.callTotal} bridge calls as recorded)`,
        );
      }
      notify({ kind: 'replay' });
    });
    notify({ kind: 'replay' });
    return [];
  }

  /** A recording the page left for this fresh frame to play, if any. */
  function pendingReplay(): { recording: unknown; name?: string } | undefined {
    try {
      const text = window.sessionStorage.getItem(PENDING_REPLAY_KEY);
      window.sessionStorage.removeItem(PENDING_REPLAY_KEY);
      return text
        ? (JSON.parse(text) as { recording: unknown; name?: string })
        : undefined;
    } catch {
      return undefined;
    }
  }

  return {
    start,
    current: () => replay,
    playHandedOver(config) {
      const handedOver = pendingReplay();
      if (handedOver) {
        setTimeout(() => start(handedOver.recording, handedOver.name), 0);
      } else if (config.replay) {
        const recording = config.replay;
        setTimeout(() => start(recording, config.replayName ?? undefined), 0);
      }
    },
  };
}
