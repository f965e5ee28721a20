/**
 * The first drawing's look and the first showing's step agree: whatever the history and the
 * route's flags, filling the fields puts in them exactly what the first drawing already showed.
 */
import { usableAccounts } from '../../bridge/hostAnswer';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { fillFromHistory, firstLookOf } from './accountLoginFirstLook';

/**
 * The rows cover a list with nothing usable, one whose first usable account is not its first
 * entry, and one usable from the start.
 */
const HISTORIES: [string, AccountHistoryEntry[]][] = [
  ['no account', []],
  ['only a row without an account', [{ key: '' }]],
  ['a row without an account first', [{ key: '' }, { key: 'lumo_tester' }]],
  ['two accounts', [{ key: 'lumo_tester' }, { key: 'star_sea' }]],
];

/**
 * Four histories times two flags of two values each give 16 cases, so every history meets a failed
 * login both with and without the page cache.
 */
const CASES = HISTORIES.flatMap(([history, list]) =>
  [false, true].flatMap(userCache =>
    [false, true].map(isLoginFail => ({
      history,
      list,
      opened: { userCache, isLoginFail },
    })),
  ),
);

describe('the account login page first look', () => {
  it.each(CASES)(
    '$history, opened $opened: the first showing changes nothing the first drawing showed',
    ({ list, opened }) => {
      // A field stays undefined unless its setter runs, which lets the checks below tell an
      // untouched password from an emptied one.
      const filled: { account?: string; password?: string; hideEye?: boolean } =
        {};
      fillFromHistory(
        {
          setAccountText: text => (filled.account = text),
          setPassword: text => (filled.password = text),
          setDefaultPassword: hideEye => (filled.hideEye = hideEye),
        },
        usableAccounts(list),
        opened,
      );
      const look = firstLookOf(list, opened);

      expect(look.account?.text).toBe(filled.account);
      // The list button follows the history alone: two accounts reopened with `userCache` true
      // give a button but no text.
      expect(look.account?.listButton).toBe(usableAccounts(list).length > 0);
      expect(look.passwordMask).toEqual(
        filled.hideEye === undefined ? undefined : { hideEye: filled.hideEye },
      );
      if (filled.password !== undefined) {
        // An emptied password draws no mask.
        expect(filled.password).toBe('');
        expect(look.passwordMask).toBeUndefined();
      }
    },
  );

  // An undefined history means no answer yet. An empty list is an answer, and gives an account
  // look without the button.
  it('draws nothing ahead while the history has not come', () => {
    expect(
      firstLookOf(undefined, { userCache: false, isLoginFail: false }),
    ).toEqual({});
  });
});
