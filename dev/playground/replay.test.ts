import { DeviceEventEmitter } from 'react-native';

import type { NativeActionCallback } from '../../src/bridge/hostContract';
import { SimulatedHost } from '../host/SimulatedHost';
import { scriptFromRecording, startReplay } from './replay';
import {
  RECORDING_FORMAT,
  type HostAct,
  type LogEntry,
  type SessionRecording,
} from './sessionLog';

const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

let seq = 0;
const entry = (data: LogEntry['data'], kind: LogEntry['kind']): LogEntry => ({
  seq: ++seq,
  at: seq,
  time: new Date(0).toISOString(),
  kind,
  text: kind,
  data,
});
const call = (method: string) =>
  entry({ call: { seq, method, args: [] } }, 'call');
const answer = (label: string, values: unknown[]) =>
  entry({ answer: { label, callSeq: 0, values } }, 'answer');

function recording(entries: LogEntry[]): SessionRecording {
  return {
    format: RECORDING_FORMAT,
    version: 1,
    startedAt: '',
    exportedAt: '',
    settings: { ...new SimulatedHost().settings(), firstVisit: false },
    entries,
  };
}

/** A stand-in package: opening the page asks for the history and logs in at once. */
function packageOn(host: SimulatedHost, heard: unknown[][]) {
  return (act: HostAct) => {
    if (act.kind !== 'open') {
      return;
    }
    host.bridgeModule.getAccountList(list => heard.push(['list', list]));
    host.bridgeModule.localAction('login', { account: 'x' }, ((
      ...values: unknown[]
    ) => heard.push(['login', ...values])) as NativeActionCallback);
    host.bridgeModule.isFirstIn(first => heard.push(['first', first]));
  };
}

describe('replay of a recorded session', () => {
  it('refuses what is not an exported log, saying so', () => {
    expect(scriptFromRecording({ entries: [] }).errors[0]).toMatch(
      /not a playground log export/,
    );
    expect(scriptFromRecording(null).script).toBeUndefined();
  });

  it('gives the recorded answers in the recorded order with the recorded values, the acts and events in their place, and the rest live', async () => {
    const host = new SimulatedHost();
    const heard: unknown[][] = [];
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('foreground', flag =>
      events.push([flag, host.calls.length]),
    );
    const { script } = scriptFromRecording(
      recording([
        entry({ act: { kind: 'open', page: 'Login' } }, 'act'),
        call('getAccountList'),
        call('localAction'),
        call('isFirstIn'),
        // The login was answered first, then the list (the tester held and released them).
        answer('login', [0, '账号或密码错误', '']),
        answer('getAccountList', [[{ key: 'recorded' }]]),
        entry({ event: { name: 'foreground', payload: [false] } }, 'event'),
      ]),
    );
    const replay = startReplay(script!, {
      host,
      perform: packageOn(host, heard),
      restart: () => heard.push(['restart']),
      schedule: task => setTimeout(task, 0),
    });
    for (let i = 0; i < 10; i++) {
      await flush();
    }
    sub.remove();

    expect(heard).toEqual([
      ['restart'],
      // Not in the recording: the host's own answer, from the recorded settings.
      ['first', false],
      ['login', 0, '账号或密码错误', ''],
      ['list', [{ key: 'recorded' }]],
    ]);
    expect(events).toEqual([[false, 3]]);
    expect(replay.status()).toMatchObject({ state: 'done', done: 4 });
    expect(host.isHolding()).toBe(false);
    host.dispose();
  });

  it('waits for a call the package has not made, says for which, and can be stopped', async () => {
    const host = new SimulatedHost();
    const { script } = scriptFromRecording(
      recording([
        call('localAction'),
        answer('sms_login', [1, '', '星海旅人']),
      ]),
    );
    const replay = startReplay(script!, {
      host,
      perform: () => {},
      restart: () => {},
      schedule: task => setTimeout(task, 0),
    });
    await flush();
    expect(replay.status()).toMatchObject({ state: 'waiting', done: 0 });
    expect(replay.status().waitingFor).toContain('sms_login');
    replay.stop();
    expect(replay.status().state).toBe('stopped');
    expect(host.isHolding()).toBe(false);
    host.dispose();
  });
});
