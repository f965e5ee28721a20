/**
 * The report of the host self-check and its rows: what each row says, and how the report counts
 * and lists them.
 */
import type { NativeEventName } from '../../../bridge/hostContract';
import type { BuildPlatform } from '../../../foundation/platform';

export type CheckStatus = 'fail' | 'pass' | 'not exercised';

export type CheckGroup = 'method' | 'constant' | 'event' | 'setting';

export interface HostCheckRow {
  /** What is checked: "SDKBridgeModule.getAccountList", "event \"poll\"", "customerServiceUrl". */
  check: string;
  group: CheckGroup;
  status: CheckStatus;
  /** Why, in one line: the value received and what the contract declares. */
  reason: string;
}

export interface HostSelfCheckReport {
  /** No check failed. */
  passed: boolean;
  platform: BuildPlatform;
  timeLimitMs: number;
  /** How many checks passed, failed and were not exercised. */
  counts: { passed: number; failed: number; notExercised: number };
  /** The host's events heard while the check was open, in the order first seen. */
  eventsSeen: NativeEventName[];
  /** One row per check, failures first, then passes, then what was not exercised. */
  rows: HostCheckRow[];
}

export function row(
  check: string,
  group: CheckGroup,
  status: CheckStatus,
  reason: string,
): HostCheckRow {
  return { check, group, status, reason };
}
