/**
 * The form made with the remembered accounts that came before the page's first drawing holds
 * exactly what their arrival puts in the fields: whatever the history and the route's flags,
 * the first showing's step then changes nothing, so nothing draws a second time.
 */
import { usableAccounts } from '../../bridge/hostAnswer';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { createAccountLoginForm, fillFromHistory } from './accountLoginForm';

const HISTORIES: [string, AccountHistoryEntry[]][] = [
  ['no account', []],
  ['only a row without an account', [{ key: '' }]],
  ['a row without an account first', [{ key: '' }, { key: 'lumo_tester' }]],
  ['two accounts', [{ key: 'lumo_tester' }, { key: 'star_sea' }]],
];

const CASES = HISTORIES.flatMap(([history, list]) =>
  [false, true].flatMap(userCache =>
    [false, true].map(isLoginFail => ({
      history,
      list,
      opened: { userCache, isLoginFail },
    })),
  ),
);

describe('the account login form made with the history', () => {
  it.each(CASES)(
    '$history, opened $opened: the arrival steps change nothing in it',
    ({ list, opened }) => {
      const early = createAccountLoginForm(opened, list);
      const changes = jest.fn();
      early.account.cell.subscribe(changes);
      early.password.cell.subscribe(changes);

      const accounts = usableAccounts(list);
      early.showAccountView(accounts.length > 0);
      fillFromHistory(early, accounts, opened);
      expect(changes).not.toHaveBeenCalled();

      // And it holds what a form filled when the answer comes holds.
      const late = createAccountLoginForm(opened);
      late.showAccountView(accounts.length > 0);
      fillFromHistory(late, accounts, opened);
      expect(early.account.cell.get()).toEqual(late.account.cell.get());
      expect(early.password.cell.get()).toEqual(late.password.cell.get());
    },
  );

  it('without the history it starts empty, without the list button', () => {
    const form = createAccountLoginForm({
      userCache: false,
      isLoginFail: false,
    });
    expect(form.account.cell.get()).toMatchObject({
      text: '',
      listVisible: false,
    });
    expect(form.password.text()).toBe('');
  });
});
