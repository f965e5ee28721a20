/**
 * The account register page's own text row: an icon, a text field and a clear button that is
 * always shown. It draws its `RegisterRowField`, which the page makes with its form store: the
 * host's proposal, then what the player types or clears. The row itself draws once; its text
 * entry follows the field.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { A11yLabels } from '../../widgets/accessibilityLabels';
import { ClearButton } from '../../widgets/ClearButton';
import { FieldIcon } from '../../widgets/FieldIcon';
import { fieldStyles } from '../../widgets/fieldStyles';
import { fieldTextEntry } from '../../widgets/fieldTextEntry';
import { Images } from '../../widgets/images';
import { useFieldEntry } from '../../widgets/useFieldEntry';
import {
  createRegisterRowField,
  type RegisterRowField,
  type RegisterRowKind,
  type RegisterRowState,
} from './registerRowField';

export const REGISTER_ROW_PLACEHOLDER = '请输入关键字';

export type { RegisterRowKind };

export interface RegisterInputRowProps {
  /** The row's value, from the page's form store; read once, when the row is made. */
  field?: RegisterRowField;
  kind: RegisterRowKind;
  onChangeText?: (text: string) => void;
}

const RegisterTextEntry = fieldTextEntry<RegisterRowState>(
  'RegisterTextEntry',
  state => state.text,
  state => state.masked,
);

export const RegisterInputRow = memo(function RegisterInputRowRender(
  props: RegisterInputRowProps,
) {
  const { kind } = props;
  const { field, onChangeText, onPressClear } = useFieldEntry(
    props.field,
    () => createRegisterRowField(kind),
    props,
  );
  const password = kind === 'password';
  return (
    <View style={fieldStyles.row}>
      <FieldIcon
        source={password ? Images.lumo_password_icon : Images.lumo_account_icon}
      />
      <RegisterTextEntry
        cell={field.cell}
        onChangeText={onChangeText}
        placeholder={REGISTER_ROW_PLACEHOLDER}
        accessibilityLabel={
          password ? A11yLabels.PASSWORD_FIELD : A11yLabels.ACCOUNT_FIELD
        }
      />
      <ClearButton visible onPress={onPressClear} />
    </View>
  );
});

RegisterInputRow.displayName = 'RegisterInputRow';
