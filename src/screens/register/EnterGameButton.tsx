/**
 * The one-key page's red " 进入游戏" button, in the size of its layout. Its guard belongs to the
 * layout (see enterGuard.ts); the button passes every tap on.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { oneKeyStyles as styles } from './oneKeyStyles';

export const ENTER_GAME_LABEL = ' 进入游戏';

export function EnterGameButton(props: {
  portrait: boolean;
  onPress: () => void;
}) {
  const { portrait, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ENTER_GAME_LABEL.trim()}
      style={({ pressed }) => [
        styles.enter,
        portrait ? styles.portraitEnter : styles.landscapeEnter,
        pressed && styles.enterPressed,
      ]}
    >
      <Text
        style={[
          styles.enterLabel,
          portrait ? styles.portraitEnterLabel : styles.landscapeEnterLabel,
        ]}
      >
        {ENTER_GAME_LABEL}
      </Text>
    </Pressable>
  );
}
