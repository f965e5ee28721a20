/** The account register page's link text: no tap guard. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../widgets/theme';

export interface RegisterLinkProps {
  text: string;
  onPress?: () => void;
}

/**
 * An owner that passes a new `onPress` at each drawing defeats the memo and redraws the link.
 */
export const RegisterLink = memo(function RegisterLinkRender({
  text,
  onPress,
}: RegisterLinkProps) {
  // One space follows the text, so '直接登录' is drawn as '直接登录 '; the accessibility label stays
  // without it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
    >
      <Text style={styles.text}>{`${text} `}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: {
    color: Colors.linkBlue,
    fontSize: 12,
    fontFamily: 'PingFangSC-Regular',
  },
});

RegisterLink.displayName = 'RegisterLink';
