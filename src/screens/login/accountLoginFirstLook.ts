/**
 * What the account login page's first showing puts in its fields from the remembered accounts:
 * the newest account, behind the password mask (an emptied password after a failed login);
 * nothing when the page reopens with its cache or no account is remembered.
 *
 * When the history has come before the page's first drawing, that drawing already has this look
 * (`firstLookOf`), so that the first showing's step (`fillFromHistory`) changes nothing.
 */
import { usableAccounts } from '../../bridge/hostAnswer';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import type { ReadRouteParams } from '../../foundation/routeParams';
import type { AccountHistoryPage } from './useAccountHistory';

/** The flags of the page's route, as they were when it opened. */
type OpenedFlags = Pick<ReadRouteParams, 'userCache' | 'isLoginFail'>;

/** What the fields show in the page's first drawing. */
export interface FirstLook {
  account?: { text: string | undefined; listButton: boolean };
  passwordMask?: { hideEye: boolean };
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
 * The first drawing's look when the history has already come before it: what
 * `fillFromHistory` will put in the fields, so that putting it there changes nothing.
 */
export function firstLookOf(
  history: readonly AccountHistoryEntry[] | undefined,
  opened: OpenedFlags,
): FirstLook {
  if (history === undefined) {
    return {};
  }
  const accounts = usableAccounts(history);
  const listButton = accounts.length > 0;
  if (accounts.length === 0 || opened.userCache) {
    return { account: { text: undefined, listButton } };
  }
  return {
    account: { text: accounts[0].key, listButton },
    passwordMask: opened.isLoginFail ? undefined : { hideEye: true },
  };
}
