/*
 * Draws a button whose picture and spoken label both follow the masking flag. It keeps no state: a
 * tap only calls `onPress`, and the look changes once the owner passes a new flag.
 */
import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { commonStyles } from './commonStyles';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { PackagedImage } from './PackagedImage';

export interface PasswordEyeProps {
  visible: boolean;
  /** True while the characters are masked. */
  secureTextEntry: boolean;
  onPress: () => void;
}

/** The password field's eye: it shows or masks the characters. */
export const PasswordEye = memo(function PasswordEyeRender({
  visible,
  secureTextEntry,
  onPress,
}: PasswordEyeProps) {
  if (!visible) {
    return null;
  }
  // The label names what a tap will do, the picture the present state: while masked, the label
  // offers showing and the picture is the hide one.
  return (
    <Pressable
      style={fieldStyles.eyeButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        secureTextEntry ? A11yLabels.SHOW_PASSWORD : A11yLabels.HIDE_PASSWORD
      }
    >
      <PackagedImage
        source={
          secureTextEntry
            ? Images.lumo_password_hide
            : Images.lumo_password_show
        }
        style={commonStyles.inputEyeView}
      />
    </Pressable>
  );
});

PasswordEye.displayName = 'PasswordEye';
