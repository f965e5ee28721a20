/**
 * The host's other data: the first-visit flag, the binding offer, the generated one-key account,
 * the QR picture and the app name, and the notice list as JSON text. Changes are tester's acts.
 */
import React, { useEffect, useState } from 'react';

import type { HostSettings } from '../host/SimulatedHost';
import type { DeviceApi } from './deviceApi';
import { TextField } from './TextField';

/**
 * Describes what is wrong with the text, or gives undefined when nothing is. It looks at the outer
 * shape only: '[1]' passes, '{}' is valid JSON but not a list, and '[1,' is not JSON. Blank text
 * is no problem, as it stands for no notices.
 */
function noticeProblem(text: string): string | undefined {
  if (text.trim() === '') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? undefined : 'valid JSON, but not a list';
  } catch {
    return 'not JSON';
  }
}

/**
 * Edits reach the host in two ways. The checkboxes, the shape select and the picture apply at once
 * and are drawn from the host's settings; the notices, the app name and the generated account are
 * drafts in local state, sent only when their button is pressed.
 */
export function HostDataPanel({ device }: { device: DeviceApi }) {
  const { host } = device;
  const settings = host.settings();
  // The patch names only the settings being changed, so one control never writes back another
  // one's value.
  const set = (patch: Partial<HostSettings>) =>
    device.act({ kind: 'settings', settings: patch });
  // The host's null for no notices becomes an empty text here, and applyNotices turns blank text
  // back into null.
  const [notices, setNotices] = useState(settings.notices ?? '');
  const [appName, setAppName] = useState(settings.appName);
  // The account decides whether there is a prepared record: when it is blank, null is sent
  // whatever the password field holds. The account is trimmed on sending, the password goes as
  // typed.
  const [generated, setGenerated] = useState({
    account: settings.nextGenerated?.account ?? '',
    password: settings.nextGenerated?.password ?? '',
  });
  const [noticesNote, setNoticesNote] = useState<string>();
  // With no codes sent the index is -1, which gives undefined and leads to the 'none sent yet'
  // text.
  const lastCode = host.sentCodes[host.sentCodes.length - 1];

  // The fields follow the host when it changes under them (a reset, a replay).
  useEffect(() => {
    // The effect depends on the two values and not on the settings object, so a render that brings
    // equal values leaves a draft being typed alone.
    setNotices(settings.notices ?? '');
    setAppName(settings.appName);
  }, [settings.notices, settings.appName]);

  const applyNotices = () => {
    // The problem only words the note and does not stop the change: '{}' is sent as typed, and the
    // note then says that it is valid JSON but not a list.
    const problem = noticeProblem(notices);
    set({ notices: notices.trim() === '' ? null : notices });
    setNoticesNote(
      problem
        ? `applied, although it is ${problem}: the notice page gets it as it is`
        : 'applied',
    );
  };

  const loadQr = async (file: File | undefined) => {
    // Without a chosen file the current picture stays.
    if (!file) {
      return;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    // btoa accepts only characters up to 255, so each byte becomes the character of the same
    // number; reading the file as text could alter bytes above 127. Appending one at a time also
    // avoids the argument limit that spreading a large file into one call could hit.
    bytes.forEach(b => {
      binary += String.fromCharCode(b);
    });
    // Stored as bare base64; the image below adds the data URL prefix when it draws it.
    set({ qrPicture: btoa(binary) });
  };

  return (
    <section className="group" data-testid="host-data">
      <h3>Host data</h3>
      <div className="buttons">
        <label className="check">
          <input
            type="checkbox"
            data-action="first-visit"
            checked={settings.firstVisit}
            onChange={event => set({ firstVisit: event.target.checked })}
          />
          first visit
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={settings.offerBind}
            onChange={event => set({ offerBind: event.target.checked })}
          />
          offer phone binding (ask_show_bind)
        </label>
        <label className="check">
          random_account_pw answers
          <select
            aria-label="generated shape"
            value={settings.generatedShape}
            onChange={event =>
              set({
                generatedShape: event.target.value as 'values' | 'record',
              })
            }
          >
            <option value="values">account, password</option>
            <option value="record">a record</option>
          </select>
        </label>
      </div>
      <div className="buttons">
        <TextField
          label="generated account"
          placeholder="generated account (empty: a new one each time)"
          value={generated.account}
          onChange={text => setGenerated({ ...generated, account: text })}
        />
        <TextField
          label="generated password"
          placeholder="generated password"
          value={generated.password}
          onChange={text => setGenerated({ ...generated, password: text })}
        />
        <button
          onClick={() =>
            set({
              nextGenerated:
                generated.account.trim() === ''
                  ? null
                  : {
                      account: generated.account.trim(),
                      password: generated.password,
                    },
            })
          }
        >
          Set generated
        </button>
      </div>
      <div className="buttons">
        <TextField label="app name" value={appName} onChange={setAppName} />
        <button onClick={() => set({ appName })}>Set app name</button>
        <img
          className="qr"
          alt="QR picture"
          src={`data:image/png;base64,${settings.qrPicture}`}
        />
        <label className="check file">
          QR picture
          <input
            type="file"
            accept="image/png"
            onChange={event => loadQr(event.target.files?.[0])}
          />
        </label>
      </div>
      <label className="stacked">
        Notice list (JSON text the host hands to the notice page; empty: none)
        <textarea
          className="json"
          data-testid="notices-json"
          rows={5}
          value={notices}
          onChange={event => {
            setNotices(event.target.value);
            // The note takes precedence over the live check, so an old 'applied' would hide a
            // problem in the text now being typed.
            setNoticesNote(undefined);
          }}
        />
      </label>
      <div className="buttons">
        <button data-action="apply-notices" onClick={applyNotices}>
          Apply notices
        </button>
        <span className="fact">
          {noticesNote ?? noticeProblem(notices) ?? ''}
        </span>
      </div>
      <p className="fact" data-testid="last-sms-code">
        Last SMS code:{' '}
        {lastCode ? (
          <>
            <code>{lastCode.code}</code> to {lastCode.phone} ({lastCode.type})
          </>
        ) : (
          'none sent yet'
        )}
      </p>
    </section>
  );
}
