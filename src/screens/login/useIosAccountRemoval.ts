/**
 * Removing a remembered account from the account history list of iOS builds: the statistics
 * event, the host's two-button alert, then `deleteAccount` and a fresh history.
 */
import { useCallback, useRef } from 'react';

import { debugLog } from '../../app/debugLog';
import { Protocol } from '../../bridge/Protocol';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { useLatest } from '../../widgets/useLatest';
import { useScreenAlive } from '../shared/useScreenAlive';

export const REMOVE_ALERT = {
  title: '是否确认删除该帐号记录',
  cancel: '取消',
  confirm: '确认',
} as const;

export interface IosAccountRemovalOptions {
  /**
   * The host removed `removed` and sent the history anew: the page takes the new copy and runs
   * its steps after a change. Called only while the page is on the stack.
   */
  onHistoryChanged: (
    history: readonly AccountHistoryEntry[],
    removed: string,
  ) => void;
}

export interface IosAccountRemoval {
  /** A tap on the remove button of the row at `index`, which shows `account`. */
  remove(index: number, account: string): void;
}

/**
 * One removal at a time: a remove tap while an earlier one still waits for the alert or the
 * host is dropped (the host's alert covers the list on a device; the playground and tests do
 * not have that guard). A confirmed removal is carried out even when the page has closed
 * meanwhile, as the player asked; only the page's own steps are skipped then.
 */
export function useIosAccountRemoval(
  options: IosAccountRemovalOptions,
): IosAccountRemoval {
  const alive = useScreenAlive();
  const latest = useLatest(options);
  const busy = useRef(false);

  const remove = useCallback(
    (index: number, account: string) => {
      if (busy.current) {
        debugLog('AccountLogin', 'remove tap while a removal is open: dropped');
        return;
      }
      busy.current = true;
      const done = () => {
        busy.current = false;
      };
      Protocol.sendEvent(S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_LIST_DELETE);
      Protocol.showAlert(
        REMOVE_ALERT.title,
        REMOVE_ALERT.cancel,
        REMOVE_ALERT.confirm,
        index,
        confirmed => {
          if (confirmed !== 1) {
            done();
            return;
          }
          Protocol.deleteAccount(account, deleted => {
            debugLog('AccountLogin', 'account record removed', {
              resultCode: deleted,
            });
            if (deleted !== 1 || !alive.current) {
              done();
              return;
            }
            Protocol.getAccountList(history => {
              done();
              if (alive.current) {
                latest.current.onHistoryChanged(history, account);
              }
            });
          });
        },
      );
    },
    [alive, latest],
  );

  return { remove };
}
