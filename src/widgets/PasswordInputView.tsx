/**
 * The one-line password field: masked characters, an eye that shows or masks them, and a clear
 * button. On the account login page it can hold the mask that stands for a remembered password.
 *
 * Its values are a `PasswordField` that the owner makes with its form store and drives through
 * the field's operations; without one the widget keeps a field of its own. The row itself draws
 * once: the text entry, the eye and the clear button each follow their piece of the field.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { FieldClearButton } from './ClearButton';
import { FieldIcon } from './FieldIcon';
import { fieldStyles } from './fieldStyles';
import { fieldTextEntry } from './fieldTextEntry';
import { Images } from './images';
import { PasswordEye } from './PasswordEye';
import {
  createPasswordField,
  type PasswordField,
  type PasswordFieldState,
} from './passwordField';
import { useFieldEntry } from './useFieldEntry';

export interface PasswordInputViewProps {
  /** The field's values, from the owner's form store; read once, when the widget is made. */
  field?: PasswordField;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onClearCallback?: () => void;
  onEyeChangeCallback?: () => void;
}

const PasswordTextEntry = fieldTextEntry<PasswordFieldState>(
  'PasswordTextEntry',
  state => state.text,
  state => state.secureTextEntry,
);
const clearVisibleOf = (state: PasswordFieldState) => state.clearVisible;

export const PasswordInputView = memo(function PasswordInputViewRender(
  props: PasswordInputViewProps,
) {
  const { placeholder } = props;
  const { field, callbacks, onChangeText, onPressClear } = useFieldEntry(
    props.field,
    createPasswordField,
    props,
  );

  const onPressEye = useCallback(() => {
    field.switchEye();
    callbacks.current.onEyeChangeCallback?.();
  }, [callbacks, field]);

  return (
    <View style={fieldStyles.row}>
      <FieldIcon source={Images.lumo_password_icon} />
      <PasswordTextEntry
        cell={field.cell}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder ?? A11yLabels.PASSWORD_FIELD}
      />
      {/* The eye stands left of the clear button. */}
      <PasswordEye cell={field.cell} onPress={onPressEye} />
      <FieldClearButton
        cell={field.cell}
        visibleOf={clearVisibleOf}
        onPress={onPressClear}
      />
    </View>
  );
});

PasswordInputView.displayName = 'PasswordInputView';
