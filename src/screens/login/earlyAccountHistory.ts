/**
 * The remembered accounts, asked for as the `Login` entry starts (see `earlyRequest`): an answer
 * that comes before the page's first drawing puts the account, the mask and the list button in
 * its first frame.
 */
import { Protocol } from '../../bridge/Protocol';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { earlyRequest } from '../shared/earlyRequest';

export const earlyAccountHistory = earlyRequest<
  [list: readonly AccountHistoryEntry[]]
>(callback => Protocol.getAccountList(callback));
