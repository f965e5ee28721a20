/**
 * The account login page's form store: the account and password fields, the page's own look
 * (shown or hidden, the orientation that places the iOS list), and the page operations that the
 * account history and the page's steps use, in the page's words. It is made with the page; when
 * the remembered accounts have already come, it is made with them in the fields, so that the
 * first drawing is whole and the first showing's step changes nothing.
 */
import { usableAccounts } from '../../bridge/hostAnswer';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import type { OrientationName } from '../../foundation/orientation';
import type { ReadRouteParams } from '../../foundation/routeParams';
import {
  createAccountField,
  type AccountField,
} from '../../widgets/accountField';
import { fieldCell, type FieldCell } from '../../widgets/fieldStore';
import {
  createPasswordField,
  type PasswordField,
} from '../../widgets/passwordField';
import type { AccountHistoryPage } from './useAccountHistory';

/** The flags of the page's route, as they were when it opened. */
export type OpenedFlags = Pick<ReadRouteParams, 'userCache' | 'isLoginFail'>;

export interface AccountLoginView {
  /** While false the page is drawn fully transparent. */
  rootViewVisible: boolean;
  /** The last orientation reported; it places the iOS list. */
  orientation: OrientationName | '';
}

export interface AccountLoginForm extends AccountHistoryPage {
  readonly account: AccountField;
  readonly password: PasswordField;
  readonly view: FieldCell<AccountLoginView>;
  setViewVisible(visible: boolean): void;
}

/** The first showing's step, once the history's entries that name an account are there. */
export function fillFromHistory(
  page: Pick<
    AccountHistoryPage,
    'setAccountText' | 'setPassword' | 'setDefaultPassword'
  >,
  accounts: readonly AccountHistoryEntry[],
  opened: OpenedFlags,
): void {
  if (accounts.length === 0 || opened.userCache) {
    return;
  }
  page.setAccountText(accounts[0].key);
  if (opened.isLoginFail) {
    page.setPassword('');
  } else {
    page.setDefaultPassword(true);
  }
}

/**
 * The page's store. `history` is the remembered accounts when they came before the page was
 * made: the fields and the list button then already hold what their arrival puts there.
 */
export function createAccountLoginForm(
  opened: OpenedFlags,
  history?: readonly AccountHistoryEntry[],
): AccountLoginForm {
  const account = createAccountField();
  const password = createPasswordField();
  const view = fieldCell<AccountLoginView>({
    rootViewVisible: true,
    orientation: '',
  });
  const form: AccountLoginForm = {
    account,
    password,
    view,
    accountText: account.text,
    setAccountText: account.setInputText,
    setPassword: password.setPassword,
    setDefaultPassword: password.setDefaultPsd,
    showAccountView: account.setHideListButton,
    setListOpened: account.setListOpened,
    setViewVisible: visible => view.update({ rootViewVisible: visible }),
  };
  if (history !== undefined) {
    const accounts = usableAccounts(history);
    form.showAccountView(accounts.length > 0);
    fillFromHistory(form, accounts, opened);
  }
  return form;
}
