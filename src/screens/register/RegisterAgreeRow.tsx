/**
 * The account register page's agree row: a box that flips on a tap (read by nobody) and the
 * agreement text, whose tap opens the agreement.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { A11yLabels } from '../../widgets/accessibilityLabels';
import { AGREE_TEXT } from '../../widgets/AgreeCheckBox';
import { Images } from '../../widgets/images';
import { Colors } from '../../widgets/theme';
import { PackagedImage } from '../../widgets/PackagedImage';

export interface RegisterAgreeRowProps {
  onPressText?: () => void;
}

export const RegisterAgreeRow = memo(function RegisterAgreeRowRender({
  onPressText,
}: RegisterAgreeRowProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setPressed(value => !value)}
        style={styles.touch}
        accessibilityRole="checkbox"
        accessibilityLabel={A11yLabels.AGREE_BOX}
        accessibilityState={{ checked: !pressed }}
      >
        {/* The row starts with the selected picture; a tap shows the normal one. */}
        <PackagedImage
          source={pressed ? Images.checkbox_normal : Images.checkbox_selected}
          style={styles.image}
        />
      </Pressable>
      <Pressable
        onPress={onPressText}
        accessibilityRole="link"
        accessibilityLabel={AGREE_TEXT}
      >
        <Text style={styles.text}>{AGREE_TEXT}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    marginTop: 10,
    marginHorizontal: 8,
  },
  touch: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 20, height: 20 },
  text: { color: Colors.white, fontSize: 12 },
});

RegisterAgreeRow.displayName = 'RegisterAgreeRow';
