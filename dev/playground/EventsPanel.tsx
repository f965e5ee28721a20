/**
 * Every native event by hand, with its payload: the common ones with fields, and any event with
 * any JSON payload (a malformed one included).
 */
import React, { useState } from 'react';

import {
  NATIVE_EVENT_NAMES,
  type NativeEventName,
} from '../../src/bridge/hostContract';
import type { DeviceApi } from './deviceApi';
import { SECOND_LOGIN } from './secondLogin';
import { TextField } from './TextField';

/**
 * Each sample is the JSON list of the event's arguments, even for a single one: [true] raises
 * `foreground` with true, [] raises an event without arguments. Since the record is keyed by
 * `NativeEventName`, an event added to the contract does not compile until it has a sample here.
 */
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

/** The toast a host shows when it learns that a registration failed. */
const REGISTER_FAIL_MESSAGE = '注册失败，该账号已存在';

/**
 * Two ways lead to an event: the buttons with their own fields build the arguments in code, and
 * the select with its JSON field sends whatever list was written. The fields of the two do not
 * feed each other.
 */
export function EventsPanel({ device }: { device: DeviceApi }) {
  const { host } = device;
  const [registerFailMessage, setRegisterFailMessage] = useState(
    REGISTER_FAIL_MESSAGE,
  );
  const [token, setToken] = useState<string>(SECOND_LOGIN.accessToken);
  // Kept as text because the field edits text. On the click, digits alone become a number and
  // anything else is sent as the string it is: 42 goes out as a number, while 42x or an empty
  // field stays a string, which lets a tester try an app id of the wrong type.
  const [appId, setAppId] = useState(String(SECOND_LOGIN.appId));
  const [psdAccount, setPsdAccount] = useState('player001');
  const [psd, setPsd] = useState('newpass88');
  const [name, setName] = useState<NativeEventName>('onSecondLoginSuc');
  // Must be the sample of the event that `name` starts with, or the first raise would pair an
  // event with another one's arguments.
  const [payload, setPayload] = useState(SAMPLE_PAYLOADS.onSecondLoginSuc);
  const [problem, setProblem] = useState<string>();

  // Raises the chosen event with the written payload. The text is parsed on the click, so it may
  // be invalid while it is being edited.
  const raiseAny = () => {
    try {
      const value: unknown = JSON.parse(payload);
      // A value that is not a list is taken as the only argument: true becomes [true]. To pass a
      // list as one argument it has to be wrapped, as in [[1, 2]]. Neither the number nor the
      // types of the arguments are compared with what the event expects, so malformed payloads can
      // be sent on purpose.
      host.raiseAny(name, Array.isArray(value) ? value : [value]);
      // Reached only when the raise went through, so an old message stays visible until a payload
      // works.
      setProblem(undefined);
    } catch {
      setProblem('the payload is not JSON (write a list of the arguments)');
    }
  };

  // Most buttons here raise their event on the host directly. The registration failure goes
  // through `device.act` instead, because it is more than an event: the host also shows the
  // message as a toast.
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
        <TextField
          className="message"
          label="registration failure message"
          placeholder="the host's toast (empty: none)"
          value={registerFailMessage}
          onChange={setRegisterFailMessage}
        />
        <button
          data-action="register-fail"
          title="the host toasts the message and calls the global onRegisterFail"
          onClick={() =>
            device.act({ kind: 'registerFail', message: registerFailMessage })
          }
        >
          onRegisterFail
        </button>
      </div>
      <div className="buttons">
        <button
          data-action="refresh-account"
          title="a new generated account for the one-key page, which fast_login then accepts (iOS hosts)"
          onClick={() => host.refreshAccount()}
        >
          RefreshAccountCompletion (new pair)
        </button>
        <button
          data-action="refuse-screenshot"
          title="the player refused saving the screenshot (iOS hosts)"
          onClick={() => host.refuseScreenshot()}
        >
          iOSScreenshotPermissionRefuse
        </button>
      </div>
      <div className="buttons">
        <select
          aria-label="event"
          value={name}
          onChange={event => {
            // Held in a variable because `name` keeps its old value until the next render; looking
            // up the sample by `name` here would fetch that of the event just left.
            const next = event.target.value as NativeEventName;
            setName(next);
            // Event and payload change together, so the field always starts with arguments that
            // belong to the chosen event. Text edited for the previous event is discarded.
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
