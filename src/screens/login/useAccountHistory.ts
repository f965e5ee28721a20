/**
 * The account login page's copy of the remembered accounts, and the history-list button behind
 * the account field. On Android the list itself is the host's dialog: the page opens it, keeps
 * the button's opened look on meanwhile, and applies the player's pick or the removals that the
 * host reports.
 */
import { useCallback, useRef } from 'react';

import { debugLog } from '../../app/debugLog';
import { Protocol } from '../../bridge/Protocol';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { useScreenAlive } from '../shared/useScreenAlive';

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

export interface AccountHistory {
  /**
   * Asks the host for the history; when it comes (and the page is still there) the copy and the
   * button follow it, then `then` runs with it.
   */
  load(then?: (history: readonly AccountHistoryEntry[]) => void): void;
  /** A tap on the history-list button. */
  openList(): void;
}

export function useAccountHistory(page: AccountHistoryPage): AccountHistory {
  const alive = useScreenAlive();
  const history = useRef<readonly AccountHistoryEntry[]>([]);

  const load = useCallback(
    (then?: (list: readonly AccountHistoryEntry[]) => void) => {
      Protocol.getAccountList(list => {
        if (!alive.current) {
          return;
        }
        history.current = list;
        debugLog('AccountLogin', 'account history', { count: list.length });
        page.showAccountView(list.length > 0);
        then?.(list);
      });
    },
    [alive, page],
  );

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

  const openList = useCallback(() => {
    Protocol.sendEvent(S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DROPDOWN);
    page.setListOpened(true);
    Protocol.showAccountDialog(
      page.accountText(),
      (outcome, index, account) => {
        if (!alive.current) {
          return;
        }
        page.setListOpened(false);
        if (outcome === AccountDialogOutcome.PICKED) {
          // A row index outside the copy (a stale or malformed answer) picks nothing.
          const picked = history.current[index];
          if (picked !== undefined) {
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

  return { load, openList };
}
