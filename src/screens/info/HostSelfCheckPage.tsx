/**
 * The host self-check's page (entry `HostSelfCheck`): runs the check when shown and lists its
 * report, one row per check, failures first; events the host raises while the page is open are
 * added as they come. The close button, and the Android back key, end the page through
 * `finishActivity`, as the other entries do.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
import { Protocol } from '../../bridge/Protocol';
import { commonStyles } from '../../widgets/commonStyles';
import { PanelView } from '../../widgets/PanelView';
import { SureButton } from '../../widgets/SureButton';
import { Colors, Metrics } from '../../widgets/theme';
import { useHardwareBack } from '../shared/useHardwareBack';
import type {
  CheckStatus,
  HostCheckRow,
  HostSelfCheckReport,
} from './hostCheck/checkReport';
import {
  startHostSelfCheck,
  validTimeLimit,
  type HostSelfCheckProgress,
  type HostSelfCheckSettings,
} from './hostCheck/hostSelfCheck';

export const SELF_CHECK_TITLE = 'Host self-check';
export const SELF_CHECK_CLOSE = 'Close';

/**
 * Keyed by every `CheckStatus`, so a new status does not compile until it has a colour. The
 * failure colour also marks the summary line of a failed report.
 */
const STATUS_COLOURS: Record<CheckStatus, string> = {
  fail: '#FF6B6B',
  pass: '#7BD88F',
  'not exercised': '#A0A0A0',
};

/** The summary line: the verdict and the counts. */
export function summaryText(report: HostSelfCheckReport): string {
  // The verdict comes from `report.passed`, not from the counts. With 12 passed, 1 failed and 3
  // not exercised, a failed report reads "FAILED: 1 failed, 12 passed, 3 not exercised"; a passed
  // one leaves the failed count out.
  const { passed, failed, notExercised } = report.counts;
  const counts = `${passed} passed, ${notExercised} not exercised`;
  return report.passed
    ? `PASSED: ${counts}`
    : `FAILED: ${failed} failed, ${counts}`;
}

/**
 * The testID carries the check's name, by which the tests read the order of the rows. The two
 * blanks stand in braces because JSX would drop them at a line break.
 */
function CheckRowView({ row }: { row: HostCheckRow }) {
  return (
    <View style={styles.row} testID={`check:${row.check}`}>
      <Text style={styles.rowHead}>
        <Text style={[styles.status, { color: STATUS_COLOURS[row.status] }]}>
          {row.status}
        </Text>
        {'  '}
        {row.check}
      </Text>
      <Text style={styles.reason}>{row.reason}</Text>
    </View>
  );
}

/** The summary while the reading calls run: how many are still to answer, and which. */
export function progressText(
  progress: HostSelfCheckProgress | undefined,
  limitMs: number,
): string {
  const limit = `up to ${limitMs / 1000} s`;
  if (!progress || progress.waiting.length === 0) {
    return `Checking the host… (${limit})`;
  }
  const { waiting } = progress;
  return `Checking the host… ${waiting.length} call${waiting.length === 1 ? '' : 's'} still to answer (${limit}): ${waiting.join(', ')}`;
}

export function HostSelfCheckPage({
  settings = {},
}: {
  settings?: HostSelfCheckSettings;
}) {
  const [report, setReport] = useState<HostSelfCheckReport>();
  const [progress, setProgress] = useState<HostSelfCheckProgress>();
  const { timeLimitMs } = settings;

  useEffect(() => {
    debugLog('HostSelfCheck', 'shown');
    const session = startHostSelfCheck({ timeLimitMs });
    // The rows fill in as each check ends; the report replaces them once every call is in.
    setProgress(session.progress());
    const unfollow = session.subscribeProgress(setProgress);
    const unsubscribe = session.subscribe(setReport);
    return () => {
      unfollow();
      unsubscribe();
      session.stop();
      debugLog('HostSelfCheck', 'closed');
    };
  }, [timeLimitMs]);

  const close = useCallback(() => {
    debugLog('HostSelfCheck', 'close requested');
    Protocol.finishActivity();
  }, []);
  useHardwareBack(close);

  return (
    <View style={commonStyles.rootFlex}>
      <PanelView
        style={[commonStyles.rootViewSize, commonStyles.flexDirection]}
        testID="self-check-panel"
      >
        <Text style={styles.title}>{SELF_CHECK_TITLE}</Text>
        <Text
          style={[
            styles.summary,
            report && !report.passed ? styles.failed : null,
          ]}
          testID="self-check-summary"
        >
          {report
            ? summaryText(report)
            : progressText(progress, validTimeLimit(timeLimitMs))}
        </Text>
        <ScrollView style={styles.rows} testID="self-check-rows">
          {(report ?? progress?.report)?.rows.map(row => (
            <CheckRowView key={row.check} row={row} />
          ))}
        </ScrollView>
        <SureButton
          text={SELF_CHECK_CLOSE}
          marginTop={8}
          onPressCallback={close}
        />
        <View style={styles.bottomStrip} />
      </PanelView>
    </View>
  );
}

/**
 * `failed` changes only the colour and must come after `summary` in the style array to win. `rows`
 * takes the height left over, so a long report scrolls while the title and the close button keep
 * their place.
 */
const styles = StyleSheet.create({
  title: {
    color: Colors.white,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 10,
  },
  summary: {
    color: Colors.white,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: Metrics.rowInset,
  },
  failed: { color: STATUS_COLOURS.fail },
  rows: {
    flex: 1,
    marginTop: 6,
    marginHorizontal: Metrics.rowInset,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  row: { paddingHorizontal: 6, paddingVertical: 3 },
  rowHead: { color: Colors.white, fontSize: 12 },
  status: { fontWeight: 'bold' },
  reason: { color: '#D0D0D0', fontSize: 11 },
  bottomStrip: { height: 10 },
});
