/**
 * The two-line display of the generated account and password, in plain text. Each line shows
 * the value its layout gives when the display is created, then each one set through its handle
 * (the empty text included): a pair that arrives redraws the display alone.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';

import { oneKeyStyles as styles } from './oneKeyStyles';

export const ACCOUNT_LABEL = '账号：';
export const PASSWORD_LABEL = '密码：';

export interface AccountPsdViewProps {
  /** The pair shown when the display is created. */
  account: string;
  password: string;
  /** The smaller portrait form; the landscape form otherwise. */
  portrait: boolean;
}

export interface AccountPsdViewHandle {
  setAccountState(account: string): void;
  setPasswordState(password: string): void;
}

export const AccountPsdView = forwardRef<
  AccountPsdViewHandle,
  AccountPsdViewProps
>(function AccountPsdViewRender(props, ref) {
  const { portrait } = props;
  const [account, setAccount] = useState(props.account);
  const [password, setPassword] = useState(props.password);

  useImperativeHandle(
    ref,
    () => ({ setAccountState: setAccount, setPasswordState: setPassword }),
    [],
  );

  const textStyle = [
    styles.displayRow,
    portrait ? styles.portraitDisplayText : styles.landscapeDisplayText,
  ];
  return (
    <View
      style={[
        styles.display,
        portrait ? styles.portraitDisplay : styles.landscapeDisplay,
      ]}
      testID="account-psd-view"
    >
      <Text style={textStyle} numberOfLines={1}>
        {ACCOUNT_LABEL + account}
      </Text>
      <Text style={textStyle} numberOfLines={1}>
        {PASSWORD_LABEL + password}
      </Text>
    </View>
  );
});

AccountPsdView.displayName = 'AccountPsdView';
