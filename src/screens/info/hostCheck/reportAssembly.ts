/**
 * The report of the host self-check put together from its rows: failures first, then passes,
 * then what was not exercised, with the counts; and what its debug line carries.
 */
import type { NativeEventName } from '../../../bridge/hostContract';
import type { BuildPlatform } from '../../../foundation/platform';
import type {
  CheckStatus,
  HostCheckRow,
  HostSelfCheckReport,
} from './checkReport';

const STATUS_ORDER: readonly CheckStatus[] = ['fail', 'pass', 'not exercised'];

export interface ReportParts {
  platform: BuildPlatform;
  timeLimitMs: number;
  /** The rows of each group, in the order the report lists them within a status. */
  methods: readonly HostCheckRow[];
  constants: readonly HostCheckRow[];
  events: readonly HostCheckRow[];
  settings: readonly HostCheckRow[];
  eventsSeen: NativeEventName[];
}

function sortRows(rows: readonly HostCheckRow[]): HostCheckRow[] {
  return STATUS_ORDER.flatMap(status => rows.filter(r => r.status === status));
}

export function assembleReport(parts: ReportParts): HostSelfCheckReport {
  const rows = sortRows([
    ...parts.methods,
    ...parts.constants,
    ...parts.events,
    ...parts.settings,
  ]);
  const count = (status: CheckStatus) =>
    rows.filter(r => r.status === status).length;
  return {
    passed: count('fail') === 0,
    platform: parts.platform,
    timeLimitMs: parts.timeLimitMs,
    counts: {
      passed: count('pass'),
      failed: count('fail'),
      notExercised: count('not exercised'),
    },
    eventsSeen: parts.eventsSeen,
    rows,
  };
}

/** What the report's debug line carries: the verdict, the counts and every failure. */
export function reportLineRecord(report: HostSelfCheckReport) {
  return {
    passed: report.passed,
    platform: report.platform,
    timeLimitMs: report.timeLimitMs,
    counts: report.counts,
    failures: report.rows
      .filter(r => r.status === 'fail')
      .map(r => ({ check: r.check, reason: r.reason })),
    eventsSeen: report.eventsSeen,
  };
}
