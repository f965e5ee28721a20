/**
 * Every native event by hand, with its payload: the common ones with fields, and any event with
 * any JSON payload (a malformed one included).
 */
import React, { useState } from 'react';

import {
  NATIVE_EVENT_NAMES,
  type NativeEventName,
} from '../../src/bridge/hostContract';
import type { SimulatedHost } from '../host/SimulatedHost';
import { SECOND_LOGIN } from './secondLogin';
import { TextField } from './TextField';

const SAMPLE_PAYLOADS: Record<NativeEventName, string> = {
  onSecondLoginSuc: JSON.stringify([SECOND_LOGIN]),
  socketClose: '[]',
  poll: '[]',
  foreground: '[true]',
  KeyboardDisMiss: '[]',
  modify_psd: '["player001", "newpass88"]',
  RefreshAccountCompletion:
    '[{"account": "lm20250999", "password": "pw123456"}]',
  iOSScreenshotPermissionRefuse: '[]',
};

export function EventsPanel({ host }: { host: SimulatedHost }) {
  const [token, setToken] = useState<string>(SECOND_LOGIN.accessToken);
  const [appId, setAppId] = useState(String(SECOND_LOGIN.appId));
  const [psdAccount, setPsdAccount] = useState('player001');
  const [psd, setPsd] = useState('newpass88');
  const [name, setName] = useState<NativeEventName>('onSecondLoginSuc');
  const [payload, setPayload] = useState(SAMPLE_PAYLOADS.onSecondLoginSuc);
  const [problem, setProblem] = useState<string>();

  const raiseAny = () => {
    try {
      const value: unknown = JSON.parse(payload);
      host.raiseAny(name, Array.isArray(value) ? value : [value]);
      setProblem(undefined);
    } catch {
      setProblem('the payload is not JSON (write a list of the arguments)');
    }
  };

  return (
    <section className="group" data-testid="events-panel">
      <h3>Native events</h3>
      <div className="buttons">
        <TextField label="access token" value={token} onChange={setToken} />
        <TextField
          className="number"
          label="app id"
          value={appId}
          onChange={setAppId}
        />
        <button
          data-action="second-login"
          onClick={() =>
            host.raise('onSecondLoginSuc', {
              accessToken: token,
              appId: /^\d+$/.test(appId) ? Number(appId) : appId,
            })
          }
        >
          onSecondLoginSuc
        </button>
        <button onClick={() => host.raise('socketClose')}>socketClose</button>
        <button onClick={() => host.raise('poll')}>poll</button>
        <button onClick={() => host.raise('foreground', true)}>
          foreground true
        </button>
        <button onClick={() => host.raise('foreground', false)}>
          foreground false
        </button>
        <button onClick={() => host.raise('KeyboardDisMiss')}>
          KeyboardDisMiss
        </button>
      </div>
      <div className="buttons">
        <TextField
          label="modify_psd account"
          value={psdAccount}
          onChange={setPsdAccount}
        />
        <TextField label="modify_psd password" value={psd} onChange={setPsd} />
        <button onClick={() => host.raise('modify_psd', psdAccount, psd)}>
          modify_psd
        </button>
      </div>
      <div className="buttons">
        <select
          aria-label="event"
          value={name}
          onChange={event => {
            const next = event.target.value as NativeEventName;
            setName(next);
            setPayload(SAMPLE_PAYLOADS[next]);
          }}
        >
          {NATIVE_EVENT_NAMES.map(event => (
            <option key={event} value={event}>
              {event}
            </option>
          ))}
        </select>
        <TextField
          className="patch"
          label="event payload (JSON list)"
          value={payload}
          onChange={setPayload}
        />
        <button onClick={raiseAny}>Raise</button>
      </div>
      {problem && <p className="fact">{problem}</p>}
    </section>
  );
}
