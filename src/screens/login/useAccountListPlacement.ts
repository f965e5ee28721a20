import { useEffect, useState } from 'react';

import { debugLog } from '../../foundation/debugLog';
import { Protocol } from '../../bridge/Protocol';
import type { ListViewY } from '../../bridge/hostContract';
import { DEFAULT_LIST_PLACEMENT } from './AccountHistoryList';

/**
 * Where the account history list sits (iOS builds): the default offsets until the host's
 * `getListViewY` answers, asked once when the page is first shown; the answer replaces both.
 * With `ask` false (Android builds) the host is not asked.
 */
export function useAccountListPlacement(ask: boolean): ListViewY {
  const [placement, setPlacement] = useState<ListViewY>(DEFAULT_LIST_PLACEMENT);
  useEffect(() => {
    if (!ask) {
      return undefined;
    }
    let shown = true;
    Protocol.getListViewY(answer => {
      debugLog('AccountLogin', 'list placement', answer);
      if (shown) {
        setPlacement(answer);
      }
    });
    return () => {
      shown = false;
    };
    // Asked once per page: a later change of `ask` does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return placement;
}
