/**
 * The one-line field for an account name or a phone number, with its clear button and the
 * history-list button that only the account login page shows.
 *
 * Its values are an `AccountField` that the owner makes with its form store and drives through
 * the field's operations; without one the widget keeps a field of its own. The row itself draws
 * once: the text entry, the clear button and the list button each follow their piece of the
 * field.
 */
import React, { memo, useCallback } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import {
  createAccountField,
  type AccountField,
  type AccountFieldState,
} from './accountField';
import { A11yLabels } from './accessibilityLabels';
import { FieldClearButton } from './ClearButton';
import { FieldIcon } from './FieldIcon';
import { fieldStyles } from './fieldStyles';
import { fieldTextEntry } from './fieldTextEntry';
import { Images } from './images';
import { ListButton } from './ListButton';
import { useFieldEntry } from './useFieldEntry';

export interface AccountInputViewProps {
  /** The field's values, from the owner's form store; read once, when the widget is made. */
  field?: AccountField;
  placeholder?: string;
  /** The screens give nothing (the default keyboard) or 'numeric'. */
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onClearCallback?: () => void;
  onPressListButtonCallback?: () => void;
}

const AccountTextEntry = fieldTextEntry<AccountFieldState>(
  'AccountTextEntry',
  state => state.text,
);
// The clear button follows the text: shown exactly while it is not empty.
const clearVisibleOf = (state: AccountFieldState) => state.text !== '';

export const AccountInputView = memo(function AccountInputViewRender(
  props: AccountInputViewProps,
) {
  const { placeholder, keyboardType } = props;
  const { field, callbacks, onChangeText, onPressClear } = useFieldEntry(
    props.field,
    createAccountField,
    props,
  );

  const onPressList = useCallback(() => {
    callbacks.current.onPressListButtonCallback?.();
  }, [callbacks]);

  return (
    <View style={fieldStyles.row}>
      <FieldIcon source={Images.lumo_account_icon} />
      <AccountTextEntry
        cell={field.cell}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={keyboardType}
        accessibilityLabel={placeholder ?? A11yLabels.ACCOUNT_FIELD}
      />
      <FieldClearButton
        cell={field.cell}
        visibleOf={clearVisibleOf}
        onPress={onPressClear}
      />
      <ListButton cell={field.cell} onPress={onPressList} />
    </View>
  );
});

AccountInputView.displayName = 'AccountInputView';
