import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { commonStyles } from './commonStyles';
import { fieldStyles } from './fieldStyles';
import { useFieldValue, type FieldCell } from './fieldStore';
import { Images } from './images';
import { PackagedImage } from './PackagedImage';
import type { PasswordFieldState } from './passwordField';

export interface PasswordEyeProps {
  cell: FieldCell<PasswordFieldState>;
  onPress: () => void;
}

const visibleOf = (state: PasswordFieldState) => state.eyeVisible;
const maskedOf = (state: PasswordFieldState) => state.secureTextEntry;

/** The password field's eye: it shows or masks the characters. */
export const PasswordEye = memo(function PasswordEyeRender({
  cell,
  onPress,
}: PasswordEyeProps) {
  const visible = useFieldValue(cell, visibleOf);
  const secureTextEntry = useFieldValue(cell, maskedOf);
  if (!visible) {
    return null;
  }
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
