/**
 * The host's accounts with their own passwords (which a login by hand and a replay's masked
 * password take): the seeded accounts (add, remove), the remembered-account history (add,
 * remove, reorder; newest first, proposed first) and the account the host counts as logged in.
 * Every change is a tester's act, so it is logged and replayed.
 */
import React, { useState } from 'react';

import type { HostAccount } from '../host/fixtures';
import type { DeviceApi } from './deviceApi';
import { TextField } from './TextField';

/**
 * Draws everything from the host's settings and keeps only the unsent form text in React state.
 * Each edit, whether from a row button, the form or the logged-in select, becomes one `device.act`
 * of kind `settings`, carrying whole replacement values for the fields it touches. The lists are
 * therefore rebuilt from the settings read in this render, never patched in place.
 */
export function AccountsPanel({ device }: { device: DeviceApi }) {
  const { host } = device;
  // Read again on each render and not copied into state, so a change made elsewhere, such as by a
  // replay, shows at the next render.
  const settings = host.settings();
  const history = settings.history;
  const [draft, setDraft] = useState<HostAccount>({
    account: '',
    password: '',
    showName: '',
  });
  // Kept apart from the draft because the phone is optional: `add` leaves the key out when this is
  // blank, instead of storing an empty string.
  const [phone, setPhone] = useState('');

  // Takes the complete new order, newest first, not a single name to add.
  const setHistory = (names: string[]) =>
    device.act({ kind: 'settings', settings: { history: names } });

  // Moves a remembered name by `by` places, where -1 is towards the newest. With a, b, c,
  // `move('c', -1)` gives from 2 and to 1; taking c out leaves a, b, and putting it in at 1 gives
  // a, c, b.
  const move = (name: string, by: number) => {
    const from = history.indexOf(name);
    const to = from + by;
    // The test of `from` matters by itself: an unknown name gives -1, which with `by` 1 makes `to`
    // 0, inside the range, and `splice(-1, 1)` would then drop the last name. The other tests stop
    // a move past either end.
    if (from < 0 || to < 0 || to >= history.length) {
      return;
    }
    // `splice` changes its array in place, so it works on a copy and leaves the settings' own list
    // as it was until the act.
    const next = [...history];
    next.splice(from, 1);
    next.splice(to, 0, name);
    setHistory(next);
  };

  // Adds the drafted account, or replaces the one of the same name, and makes it the newest
  // remembered. Both lists go in one act, so the log holds a single step.
  const add = () => {
    const name = draft.account.trim();
    // A name of spaces alone counts as empty; the draft stays as typed. An empty password is not
    // refused here.
    if (name === '') {
      return;
    }
    // The name, show name and phone are trimmed, but the password is kept exactly as typed. A
    // blank show name falls back to the account name.
    const account: HostAccount = {
      ...draft,
      account: name,
      showName: draft.showName.trim() || name,
      ...(phone.trim() ? { phone: phone.trim() } : {}),
    };
    // Filtering the name out first keeps it unique in both lists, which the row keys and `indexOf`
    // rely on. A replaced account moves to the end of the table and keeps none of its old fields,
    // since the new record comes from the form alone.
    device.act({
      kind: 'settings',
      settings: {
        accounts: [
          ...settings.accounts.filter(a => a.account !== name),
          account,
        ],
        history: [name, ...history.filter(h => h !== name)],
      },
    });
    setDraft({ account: '', password: '', showName: '' });
    setPhone('');
  };

  // Rows follow the order of the accounts, so moving a name changes its # number and not its row.
  // Removing an account also takes it out of the history, and clears `loggedIn` only if it was
  // that account. The select stands for nobody with an empty value, which is turned back into
  // null.
  return (
    <section className="group" data-testid="accounts-panel">
      <h3>Accounts</h3>
      <table className="accounts">
        <thead>
          <tr>
            <th>account</th>
            <th title="the simulated host's own password: a login by hand, and a replay's masked password, take it">
              password
            </th>
            <th>show name</th>
            <th>phone</th>
            <th>remembered</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {settings.accounts.map(account => {
            // -1 means not remembered and offers "remember"; otherwise 0 is the newest, shown as
            // #1.
            const place = history.indexOf(account.account);
            return (
              <tr key={account.account} data-account={account.account}>
                <td>
                  <code>{account.account}</code>
                </td>
                <td>
                  <code className="password" data-testid="account-password">
                    {account.password}
                  </code>
                </td>
                <td>{account.showName}</td>
                <td>
                  {account.phone ?? '—'}
                  {account.passwordLoginOnly ? ' (−1000)' : ''}
                </td>
                <td>
                  {place < 0 ? (
                    <button
                      className="small"
                      onClick={() => setHistory([account.account, ...history])}
                    >
                      remember
                    </button>
                  ) : (
                    <>
                      #{place + 1}{' '}
                      <button
                        className="small"
                        aria-label={`move ${account.account} up`}
                        disabled={place === 0}
                        onClick={() => move(account.account, -1)}
                      >
                        ↑
                      </button>
                      <button
                        className="small"
                        aria-label={`move ${account.account} down`}
                        disabled={place === history.length - 1}
                        onClick={() => move(account.account, 1)}
                      >
                        ↓
                      </button>
                      <button
                        className="small"
                        onClick={() =>
                          setHistory(history.filter(h => h !== account.account))
                        }
                      >
                        forget
                      </button>
                    </>
                  )}
                </td>
                <td>
                  <button
                    className="small"
                    aria-label={`remove ${account.account}`}
                    onClick={() =>
                      device.act({
                        kind: 'settings',
                        settings: {
                          accounts: settings.accounts.filter(
                            a => a.account !== account.account,
                          ),
                          history: history.filter(h => h !== account.account),
                          ...(settings.loggedIn === account.account
                            ? { loggedIn: null }
                            : {}),
                        },
                      })
                    }
                  >
                    remove
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {/* A form, as the browser expects of a password field; it adds the account. */}
      <form
        className="buttons"
        onSubmit={event => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // playground's state.
          event.preventDefault();
          add();
        }}
      >
        <TextField
          label="new account"
          placeholder="account"
          autoComplete="off"
          value={draft.account}
          onChange={text => setDraft({ ...draft, account: text })}
        />
        <TextField
          label="new password"
          placeholder="password"
          type="password"
          autoComplete="new-password"
          value={draft.password}
          onChange={text => setDraft({ ...draft, password: text })}
        />
        <TextField
          label="new show name"
          placeholder="show name"
          value={draft.showName}
          onChange={text => setDraft({ ...draft, showName: text })}
        />
        <TextField
          label="new phone"
          placeholder="phone (optional)"
          value={phone}
          onChange={setPhone}
        />
        <button type="submit" data-action="add-account">
          add and remember
        </button>
      </form>
      <p className="fact">
        Current account (auto login, newest remembered):{' '}
        <code data-testid="current-account">{history[0] ?? 'none'}</code> ·
        logged in as{' '}
        <select
          aria-label="logged in as"
          value={settings.loggedIn ?? ''}
          onChange={event =>
            device.act({
              kind: 'settings',
              settings: { loggedIn: event.target.value || null },
            })
          }
        >
          <option value="">nobody</option>
          {settings.accounts.map(a => (
            <option key={a.account} value={a.account}>
              {a.account}
            </option>
          ))}
        </select>
      </p>
    </section>
  );
}
