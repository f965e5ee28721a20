/**
 * Logs a returning player in with what the host remembers, drawing nothing over the game. A
 * success goes to login completion with the current account; a failure falls back to the
 * account login page, which then proposes the newest account with an empty password.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { useLatest } from '../../widgets/useLatest';
import { resetStack, useScreenNavigation } from '../shared/navigation';
import { useScreenAlive } from '../shared/useScreenAlive';
import { LoginManager } from '../shared/LoginManager';

const SCOPE = 'AutoLogin';

export function AutoLoginScreen() {
  const navigation = useLatest(useScreenNavigation());
  const alive = useScreenAlive();

  useEffect(() => {
    // The current account is asked first; until its answer comes the account is the empty text.
    let currentAccount = '';
    Protocol.getCurrentAccount(account => {
      currentAccount = account;
    });

    debugLog(SCOPE, 'shown: logging in');
    Protocol.sendEvent(S.SDK_SECOND_AUTOLOGIN);
    // A failure falls back to the account login page, which then proposes the newest account
    // with an empty password; the toast follows.
    const fallBack = () => {
      if (alive.current) {
        resetStack(navigation.current, 'Login', { isLoginFail: true });
      } else {
        debugLog(SCOPE, 'failed after the page closed: toast only');
      }
    };
    Protocol.localAction('auto_login', null, (code, message, showName) =>
      LoginManager.LoginSuc(
        code,
        message,
        showName,
        navigation.current,
        currentAccount,
        fallBack,
      ),
    );
  }, [navigation, alive]);

  return <View style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
