/**
 * The user agreement page (route `UserAgentMent`): the agreement in a scrolling region and one
 * button to accept it. Acceptance is reported to the host, which decides what follows; the page
 * never navigates and reads no parameters. While it is shown the host is told that back is not
 * available (`canGoback(false)`); when it closes, in whatever way, back is given back.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant } from '../../bridge/StatisticsConstant';
import { commonStyles } from '../../widgets/commonStyles';
import { PanelView } from '../../widgets/PanelView';
import { SureButton } from '../../widgets/SureButton';
import { Colors } from '../../widgets/theme';
import { AGREEMENT_TEXT } from './agreementText';

export const AGREEMENT_PAGE_TITLE = '用户协议';
export const AGREE_BUTTON_TEXT = '同意并进入游戏';

export function UserAgreementPage() {
  useEffect(() => {
    debugLog('UserAgentMent', 'shown');
    Protocol.canGoback(false);
    Protocol.sendEvent(StatisticsConstant.SDK_AGREEMENT_ALL);
    return () => {
      debugLog('UserAgentMent', 'closed');
      Protocol.canGoback(true);
    };
  }, []);

  const agree = useCallback(() => {
    debugLog('UserAgentMent', 'agreed');
    Protocol.agreeAgentment();
  }, []);

  return (
    <View style={commonStyles.rootFlex}>
      <PanelView
        style={[styles.panel, commonStyles.flexDirection]}
        testID="agreement-panel"
      >
        <View style={styles.titleBar}>
          <Text style={styles.title}>{AGREEMENT_PAGE_TITLE}</Text>
        </View>
        <ScrollView
          style={styles.textRegion}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          testID="agreement-scroll"
        >
          <Text style={styles.text}>{AGREEMENT_TEXT}</Text>
        </ScrollView>
        <SureButton
          text={AGREE_BUTTON_TEXT}
          marginTop={10}
          onPressCallback={agree}
        />
        <View style={styles.bottomStrip} />
      </PanelView>
    </View>
  );
}

const styles = StyleSheet.create({
  /** The same size on every platform, unlike the form panels, which are wider on iOS builds. */
  panel: { width: 330, height: 301 },
  titleBar: { height: 45, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 16 },
  textRegion: {
    height: 100,
    flexGrow: 0,
    marginHorizontal: 13,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  text: { width: 305, color: Colors.white, fontSize: 13 },
  bottomStrip: { height: 10 },
});
