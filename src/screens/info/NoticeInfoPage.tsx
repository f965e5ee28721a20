/**
 * The notice page (route `NoticeInfo`): the game's notices from the host, one tab each, over a
 * close row. It never navigates; it asks the host to close the notice window, from its close
 * button or from the Android back key (which it leaves unhandled, so the host's own back
 * handling runs too).
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { Protocol } from '../../bridge/Protocol';
import { useHardwareBack } from '../shared/useHardwareBack';
import { useScreenAlive } from '../shared/useScreenAlive';
import {
  NoticeCloseButton,
  type NoticeCloseButtonHandle,
} from './NoticeCloseButton';
import {
  NoticeContentView,
  type NoticeContentViewHandle,
} from './NoticeContentView';
import { earlyNotices } from './earlyNotices';
import { readNoticeList, type Notice } from './noticeList';

/** The notices of the first drawing: those of the entry's early request when it has come. */
function firstNotices():
  { json: string | undefined; notices: readonly Notice[] } | undefined {
  const answer = earlyNotices.answered();
  if (answer === undefined) {
    return undefined;
  }
  const outcome = readNoticeList(answer[0]);
  return outcome.kind === 'none'
    ? undefined
    : { json: answer[0], notices: outcome.notices };
}

export function NoticeInfoPage() {
  const closeButton = useRef<NoticeCloseButtonHandle>(null);
  const content = useRef<NoticeContentViewHandle>(null);
  const alive = useScreenAlive();
  const [first] = useState(firstNotices);
  const shownFirst = useRef(first);

  useHardwareBack(() => {
    debugLog('NoticeInfo', 'back key');
    Protocol.closeNoticeInfo();
  });

  useEffect(() => {
    debugLog('NoticeInfo', 'asking for the notices');
    earlyNotices.take(json => {
      if (!alive.current) {
        debugLog('NoticeInfo', 'notices arrived after the page closed');
        return;
      }
      const drawn = shownFirst.current;
      shownFirst.current = undefined;
      if (drawn !== undefined && drawn.json === json) {
        // The first drawing already shows them.
        debugLog('NoticeInfo', `${drawn.notices.length} notices`);
        return;
      }
      const outcome = readNoticeList(json);
      if (outcome.kind === 'none') {
        debugLog('NoticeInfo', `no notices to show: ${outcome.reason}`);
        return;
      }
      debugLog('NoticeInfo', `${outcome.notices.length} notices`);
      content.current?.setNoticeData(outcome.notices);
    });
    closeButton.current?.setVisible(true);
    return () => debugLog('NoticeInfo', 'closed');
  }, [alive]);

  return (
    <View style={styles.root}>
      <NoticeCloseButton ref={closeButton} initiallyVisible />
      <NoticeContentView ref={content} initialNotices={first?.notices} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
