/** The account register page's red button: no tap guard, drawn at 0.8 opacity while pressed. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Metrics } from '../../widgets/theme';

export const REGISTER_RED = '#FF0000';

export interface RegisterButtonProps {
  text: string;
  onPress?: () => void;
}

/**
 * Memoised on `text` and `onPress`, which spares a drawing only while the owner passes the same
 * function. Each tap calls `onPress`, so two quick taps call it twice.
 */
export const RegisterButton = memo(function RegisterButtonRender({
  text,
  onPress,
}: RegisterButtonProps) {
  // The drawn label has a space on both sides, '确定' becoming ' 确定 ', while the accessibility label
  // has none. An exact text lookup must include the spaces.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.label}>{` ${text} `}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    height: Metrics.rowHeight,
    marginTop: Metrics.confirmMarginTop,
    marginHorizontal: Metrics.rowInset,
    borderRadius: Metrics.radius,
    backgroundColor: REGISTER_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: {
    color: Colors.white,
    fontSize: Metrics.confirmFontSize,
    textAlign: 'center',
  },
});

RegisterButton.displayName = 'RegisterButton';
