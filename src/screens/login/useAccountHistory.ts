/**
 * The account login page's copy of the remembered accounts, and the history-list button behind
 * the account field. On Android the list itself is the host's dialog: the page opens it, keeps
 * the button's opened look on meanwhile, and applies the player's pick or the removals that the
 * host reports. On iOS builds the page draws the list itself (`AccountHistoryList`): this hook
 * holds whether it is open and what it shows; removing a row goes through
 * `useIosAccountRemoval`, which hands the new history to `applyChange`.
 *
 * The page keeps the host's list as delivered: row numbers (the host dialog's, the alert's
 * index) count every element, one without a usable account too. Such a row names no account:
 * a pick of it changes nothing, and it is never proposed or drawn.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { debugLog } from '../../app/debugLog';
import { PlatformVariant } from '../../app/platform';
import { Protocol } from '../../bridge/Protocol';
import { usableAccounts } from '../../bridge/hostAnswer';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { useScreenAlive } from '../shared/useScreenAlive';
import { earlyAccountHistory } from './earlyAccountHistory';

/** Outcomes of the host's account dialog. */
export const AccountDialogOutcome = {
  PICKED: 0,
  REMOVED: 1,
  REMOVED_OTHER: 2,
} as const;

/** The page operations that the history drives. */
export interface AccountHistoryPage {
  /** The account text the page holds now. */
  accountText(): string;
  setAccountText(text: string): void;
  setPassword(text: string): void;
  setDefaultPassword(hideEye: boolean): void;
  showAccountView(show: boolean): void;
  setListOpened(opened: boolean): void;
}

/** The page's own history list (iOS builds). */
export interface OwnAccountList {
  /** The history the open list shows, as delivered; undefined while it is closed. */
  readonly shown: readonly AccountHistoryEntry[] | undefined;
  /** A tap on a row: closes the list and proposes that account behind the mask. */
  pick(index: number, account: string): void;
  /** A tap outside the box. */
  close(): void;
}

export interface AccountHistory {
  /**
   * Asks the host for the history; when it comes (and the page is still there) the copy and the
   * button follow it, then `then` runs with its entries that name an account. On the page's
   * first showing (`firstShowing`) the answer to the entry's early request is taken when there
   * is one.
   */
  load(
    then?: (history: readonly AccountHistoryEntry[]) => void,
    firstShowing?: boolean,
  ): void;
  /** A tap on the history-list button. */
  openList(): void;
  /**
   * The host removed `removed` and sent the new history: the page takes it as its copy, then
   * proposes another account if the one on show went. An open list stays open and shows the
   * new history (it closes when nothing is left).
   */
  applyChange(history: readonly AccountHistoryEntry[], removed: string): void;
  ownList: OwnAccountList;
}

export function useAccountHistory(page: AccountHistoryPage): AccountHistory {
  const alive = useScreenAlive();
  const history = useRef<readonly AccountHistoryEntry[]>([]);
  // Only the page's own list draws from state; on Android this never changes.
  const [shown, setShown] = useState<readonly AccountHistoryEntry[]>();
  const listOpen = useRef(false);

  const closeOwnList = useCallback(() => {
    listOpen.current = false;
    setShown(undefined);
    page.setListOpened(false);
  }, [page]);

  const receive = useCallback(
    (list: readonly AccountHistoryEntry[]) => {
      history.current = list;
      const accounts = usableAccounts(list).length;
      debugLog('AccountLogin', 'account history', {
        count: list.length,
        accounts,
      });
      page.showAccountView(accounts > 0);
      if (listOpen.current) {
        if (accounts > 0) {
          setShown(list);
        } else {
          closeOwnList();
        }
      }
    },
    [page, closeOwnList],
  );

  const load = useCallback(
    (
      then?: (list: readonly AccountHistoryEntry[]) => void,
      firstShowing = false,
    ) => {
      const ask = firstShowing
        ? earlyAccountHistory.take
        : Protocol.getAccountList;
      ask(list => {
        if (!alive.current) {
          return;
        }
        receive(list);
        then?.(usableAccounts(list));
      });
    },
    [alive, receive],
  );

  /** What follows a removal once the new history has been received. */
  const afterChange = useCallback(
    (list: readonly AccountHistoryEntry[], removed: string) => {
      if (list.length === 0) {
        Protocol.isFirstIn(isFirst => Protocol.setLocalIsFirstIn(isFirst));
      }
      if (page.accountText() !== removed) {
        return;
      }
      if (list.length > 0) {
        page.setAccountText(list[0].key);
        page.setDefaultPassword(false);
      } else {
        page.setAccountText('');
        page.setPassword('');
      }
    },
    [page],
  );

  const applyChange = useCallback(
    (list: readonly AccountHistoryEntry[], removed: string) => {
      if (!alive.current) {
        return;
      }
      receive(list);
      afterChange(usableAccounts(list), removed);
    },
    [alive, receive, afterChange],
  );

  const openHostDialog = useCallback(() => {
    page.setListOpened(true);
    Protocol.showAccountDialog(
      page.accountText(),
      (outcome, index, account) => {
        if (!alive.current) {
          return;
        }
        page.setListOpened(false);
        if (outcome === AccountDialogOutcome.PICKED) {
          // A row index outside the copy (a stale or malformed answer), or a row that names
          // no account, picks nothing.
          const picked = history.current[index];
          if (picked !== undefined && picked.key !== '') {
            page.setAccountText(picked.key);
            page.setDefaultPassword(false);
          }
          return;
        }
        if (
          outcome === AccountDialogOutcome.REMOVED ||
          outcome === AccountDialogOutcome.REMOVED_OTHER
        ) {
          load(list => afterChange(list, account));
        }
      },
    );
  }, [alive, page, load, afterChange]);

  const openOwnList = useCallback(() => {
    if (usableAccounts(history.current).length === 0) {
      return;
    }
    listOpen.current = true;
    setShown(history.current);
    page.setListOpened(true);
  }, [page]);

  const openList = useCallback(() => {
    Protocol.sendEvent(S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DROPDOWN);
    if (PlatformVariant.ownAccountList) {
      openOwnList();
    } else {
      openHostDialog();
    }
  }, [openOwnList, openHostDialog]);

  const pick = useCallback(
    (_index: number, account: string) => {
      if (account === '') {
        return;
      }
      closeOwnList();
      page.setAccountText(account);
      page.setDefaultPassword(true);
    },
    [page, closeOwnList],
  );

  const ownList = useMemo<OwnAccountList>(
    () => ({ shown, pick, close: closeOwnList }),
    [shown, pick, closeOwnList],
  );

  return { load, openList, applyChange, ownList };
}
