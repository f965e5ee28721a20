/**
 * The host's answers under the tester's control: the next outcome of each action (success, or a
 * failure code with its message; for a reading call a failure is a wrong answer), and holding
 * answers to release any one of them later. Holding and releasing are the tester's acts (logged,
 * and replayed in their place); a change of "hold only these" while holding applies at once and
 * is one act once the field is left.
 */
import React, { useRef, useState } from 'react';

import {
  SDK_BRIDGE_CALLS,
  SMS_LOGIN_USE_ACCOUNT,
  type ActionName,
  type ReadingCall,
} from '../../src/bridge/hostContract';
import { ACTION_NAMES } from '../host/actionNames';
import {
  HostMessages,
  type ScriptLabel,
  type SimulatedHost,
} from '../host/SimulatedHost';
import type { DeviceApi } from './deviceApi';
import { TextField } from './TextField';

/**
 * Derived from the contract table, so a call marked 'reading' there appears in the select's second
 * group without an edit here. Object.keys yields plain strings, hence the cast; the type predicate
 * then narrows the rest to ReadingCall.
 */
const READING_CALLS = (
  Object.keys(SDK_BRIDGE_CALLS) as (keyof typeof SDK_BRIDGE_CALLS)[]
).filter(
  (method): method is ReadingCall =>
    SDK_BRIDGE_CALLS[method].kind === 'reading',
);

/** A failure message the host would send for the action. */
function typicalMessage(action: ScriptLabel): string {
  switch (action) {
    case 'login':
      return HostMessages.WRONG_PASSWORD;
    case 'auto_login':
      return HostMessages.AUTO_LOGIN_FAILED;
    case 'sms_login':
    case 'bind_tel':
    case 'forget_password':
      return HostMessages.WRONG_CODE;
    case 'fast_login':
      return HostMessages.NOT_GENERATED;
    // A label without a case of its own ends here, so the message field is filled whatever is
    // chosen in the select.
    default:
      return '操作失败，请稍后重试';
  }
}

/** The methods and actions named in the "hold only these" field. */
function labelsIn(text: string): string[] {
  // Splitting leaves empty strings at the edges: 'login, ' gives 'login' and '', and an empty
  // field gives one ''. The filter drops them, so an empty field becomes an empty list, which the
  // callers treat as no restriction. Duplicates are kept.
  return text.split(/[\s,]+/).filter(label => label !== '');
}

/** What the panel holds, in words. */
function holdingText(host: SimulatedHost, typed: readonly string[]): string {
  // While nothing is held the typed names are only a preview of what ticking the box would do;
  // once holding, the text comes from the host's own labels and not from the field.
  if (!host.isHolding()) {
    return typed.length > 0
      ? `Not holding: answers come by themselves (ticking the box holds only ${typed.join(', ')}).`
      : 'Not holding: answers come by themselves.';
  }
  // No list from the host means that the hold has no restriction.
  const held = host.heldLabels();
  return held ? `Holding only ${held.join(', ')}.` : 'Holding every answer.';
}

export function HostAnswersPanel({ device }: { device: DeviceApi }) {
  const { host } = device;
  const [action, setAction] = useState<ScriptLabel>('login');
  const [code, setCode] = useState('0');
  const [message, setMessage] = useState(typicalMessage('login'));
  // While holding, the host owns what is held and the field shows it (a replay or a reset may
  // change it), but for the typing under way; while not, the field keeps what to hold next.
  const [nextOnly, setNextOnly] = useState('');
  const [draft, setDraft] = useState<string>();
  const heldNow = host.isHolding()
    ? (host.heldLabels() ?? []).join(', ')
    : undefined;
  const holdOnly =
    (heldNow !== undefined ? draft : undefined) ?? heldNow ?? nextOnly;
  const scripted = host.scriptedOutcomes();
  const pending = host.pending();
  const typedLabels = labelsIn(holdOnly);
  const answerable = new Set<string>([
    ...ACTION_NAMES,
    ...Object.entries(host.bridgeModule)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name),
  ]);
  const unknown = typedLabels.filter(label => !answerable.has(label));
  /** "hold only these" was changed while holding, and the change is not an act yet. */
  const holdChanged = useRef(false);
  const holdAs = (labels: readonly string[]) => {
    holdChanged.current = false;
    device.act({
      kind: 'hold',
      ...(labels.length > 0 ? { only: [...labels] } : {}),
    });
  };

  const chooseAction = (next: ScriptLabel) => {
    setAction(next);
    setMessage(typicalMessage(next));
  };

  return (
    <section className="group" data-testid="host-answers">
      <h3>Host answers</h3>
      <div className="buttons">
        <select
          aria-label="action"
          value={action}
          onChange={event => chooseAction(event.target.value as ScriptLabel)}
        >
          {ACTION_NAMES.map((name: ActionName) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
          <optgroup label="reading calls (failure: a wrong answer)">
            {READING_CALLS.map(name => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </optgroup>
        </select>
        <button
          data-action="next-success"
          onClick={() => host.script(action, { code: 1 })}
          title="the next answer is a success (with the action's own values)"
        >
          next: success
        </button>
        <label className="check">
          code
          <TextField
            className="number"
            label="failure code"
            value={code}
            onChange={setCode}
          />
        </label>
        <TextField
          className="message"
          label="failure message"
          value={message}
          onChange={setMessage}
        />
        <button
          data-action="next-failure"
          onClick={() =>
            host.script(action, {
              code: Number.isFinite(Number(code)) ? Number(code) : 0,
              message,
            })
          }
        >
          next: failure
        </button>
        {action === 'sms_login' && (
          <button
            data-action="next-use-account"
            title="the phone has a password: the player is sent to the account login"
            onClick={() =>
              host.script('sms_login', {
                code: SMS_LOGIN_USE_ACCOUNT,
                message: HostMessages.USE_PASSWORD,
              })
            }
          >
            next: −1000
          </button>
        )}
      </div>
      <ul className="items" data-testid="scripted-outcomes">
        {Object.entries(scripted).map(([name, outcomes]) => (
          <li key={name}>
            <code>{name}</code> next:{' '}
            {outcomes
              .map(o =>
                o.code === 1 ? 'success' : `${o.code} “${o.message ?? ''}”`,
              )
              .join(', then ')}{' '}
            <button
              className="small"
              onClick={() => host.clearScript(name as ScriptLabel)}
            >
              clear
            </button>
          </li>
        ))}
        {Object.keys(scripted).length === 0 && (
          <li className="quiet">
            no outcome set: every action answers as the host would
          </li>
        )}
      </ul>

      <div className="buttons">
        <label className="check">
          <input
            type="checkbox"
            data-action="hold"
            checked={host.isHolding()}
            onChange={event => {
              if (event.target.checked) {
                holdAs(typedLabels);
              } else {
                setNextOnly(holdOnly);
                setDraft(undefined);
                device.act({ kind: 'stopHolding' });
              }
            }}
          />
          hold answers
        </label>
        <TextField
          className="message"
          label="hold only these"
          placeholder="only: login, getAccountList … (empty: all)"
          value={holdOnly}
          onChange={text => {
            // The field applies at once while holding, not only when the box is ticked.
            if (host.isHolding()) {
              setDraft(text);
              const labels = labelsIn(text);
              host.hold(labels.length > 0 ? labels : undefined);
              holdChanged.current = true;
            } else {
              setNextOnly(text);
            }
          }}
          onBlur={() => {
            if (holdChanged.current && host.isHolding()) {
              holdAs(typedLabels);
            }
            setDraft(undefined);
          }}
        />
        <button
          data-action="release-all"
          disabled={pending.length === 0 && !host.isHolding()}
          onClick={() => device.act({ kind: 'releaseAll' })}
        >
          release all
        </button>
      </div>
      <p className="fact" data-testid="hold-state">
        {holdingText(host, typedLabels)}
        {unknown.length > 0 &&
          ` No method or action is named ${unknown.join(', ')}.`}
      </p>
      <ul className="items" data-testid="held-answers">
        {pending.map(answer => (
          <li key={answer.id} data-label={answer.label}>
            <button
              className="small"
              data-action="release"
              onClick={() =>
                device.act({
                  kind: 'release',
                  label: answer.label,
                  callSeq: answer.callSeq,
                  answers: answer.detail,
                })
              }
            >
              release
            </button>{' '}
            <code>{answer.label}</code> answers {answer.detail}
          </li>
        ))}
      </ul>
    </section>
  );
}
