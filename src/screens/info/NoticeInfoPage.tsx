/**
 * The notice page (route `NoticeInfo`): the game's notices from the host, one tab each, over a
 * close row. It never navigates; it asks the host to close the notice window, from its close
 * button or from the Android back key (which it leaves unhandled, so the host's own back
 * handling runs too).
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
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
import { readNoticeList } from './noticeList';

export function NoticeInfoPage() {
  const closeButton = useRef<NoticeCloseButtonHandle>(null);
  const content = useRef<NoticeContentViewHandle>(null);
  const alive = useScreenAlive();

  useHardwareBack(() => {
    debugLog('NoticeInfo', 'back key');
    Protocol.closeNoticeInfo();
  });

  useEffect(() => {
    debugLog('NoticeInfo', 'asking for the notices');
    Protocol.getNoticeInfo(json => {
      if (!alive.current) {
        debugLog('NoticeInfo', 'notices arrived after the page closed');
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
      <NoticeCloseButton ref={closeButton} />
      <NoticeContentView ref={content} />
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
