/**
 * The account register page's own text row: an icon, a text field and a clear button that is
 * always shown. The row shows the owner's text until the player changes or clears it, then its
 * own; a new text from the owner is shown again.
 */
import React, { memo, useCallback, useState } from 'react';
import { TextInput, View } from 'react-native';

import { A11yLabels } from '../../widgets/accessibilityLabels';
import { ClearButton } from '../../widgets/ClearButton';
import { FieldIcon } from '../../widgets/FieldIcon';
import { fieldInputProps } from '../../widgets/fieldInputProps';
import { fieldStyles } from '../../widgets/fieldStyles';
import { Images } from '../../widgets/images';

export const REGISTER_ROW_PLACEHOLDER = '请输入关键字';

export type RegisterRowKind = 'account' | 'password';

export interface RegisterInputRowProps {
  /** The owner-supplied text. */
  text?: string;
  kind: RegisterRowKind;
  onChangeText?: (text: string) => void;
}

export const RegisterInputRow = memo(function RegisterInputRowRender({
  text,
  kind,
  onChangeText,
}: RegisterInputRowProps) {
  const [own, setOwn] = useState('');
  // The owner's text that the player has typed over or cleared; while the owner still gives
  // that same text, the row shows its own.
  const [dropped, setDropped] = useState<string | undefined>(undefined);

  const supplied = typeof text === 'string' ? text : undefined;
  const shown = supplied === undefined || supplied === dropped ? own : supplied;

  const take = useCallback(
    (value: string) => {
      setOwn(value);
      setDropped(supplied);
      onChangeText?.(value);
    },
    [onChangeText, supplied],
  );

  const onChange = useCallback(
    (typed: string) => take(typeof typed === 'string' ? typed : ''),
    [take],
  );
  const onClear = useCallback(() => take(''), [take]);

  const password = kind === 'password';
  return (
    <View style={fieldStyles.row}>
      <FieldIcon
        source={password ? Images.lumo_password_icon : Images.lumo_account_icon}
      />
      <TextInput
        {...fieldInputProps}
        value={shown}
        onChangeText={onChange}
        placeholder={REGISTER_ROW_PLACEHOLDER}
        secureTextEntry={password}
        accessibilityLabel={
          password ? A11yLabels.PASSWORD_FIELD : A11yLabels.ACCOUNT_FIELD
        }
      />
      <ClearButton visible onPress={onClear} />
    </View>
  );
});

RegisterInputRow.displayName = 'RegisterInputRow';
