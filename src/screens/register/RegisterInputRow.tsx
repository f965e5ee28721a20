/**
 * The account register page's own text row: an icon, a text field and a clear button that is
 * always shown. The row shows the owner's text until the player changes or clears it, then its
 * own; a new text from the owner is shown again. The owner gives its text when the row is
 * created (`text`) and afterwards through the row's handle, which redraws the row alone.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useState,
} from 'react';
import { TextInput, View } from 'react-native';

import { A11yLabels } from '../../widgets/accessibilityLabels';
import { ClearButton } from '../../widgets/ClearButton';
import { FieldIcon } from '../../widgets/FieldIcon';
import { fieldInputProps } from '../../widgets/fieldInputProps';
import { fieldStyles } from '../../widgets/fieldStyles';
import { Images } from '../../widgets/images';

export const REGISTER_ROW_PLACEHOLDER = '请输入关键字';

export type RegisterRowKind = 'account' | 'password';

export interface RegisterInputRowHandle {
  /** A new owner-supplied text. */
  setText(text: string): void;
}

export interface RegisterInputRowProps {
  /** The owner-supplied text when the row is created. */
  text?: string;
  kind: RegisterRowKind;
  onChangeText?: (text: string) => void;
}

const asSupplied = (text: unknown) =>
  typeof text === 'string' ? text : undefined;

export const RegisterInputRow = memo(
  forwardRef<RegisterInputRowHandle, RegisterInputRowProps>(
    function RegisterInputRowRender({ text, kind, onChangeText }, ref) {
      const [supplied, setSupplied] = useState(() => asSupplied(text));
      useImperativeHandle(
        ref,
        () => ({ setText: next => setSupplied(asSupplied(next)) }),
        [],
      );
      const [own, setOwn] = useState('');
      // The owner's text that the player has typed over or cleared; while the owner still gives
      // that same text, the row shows its own.
      const [dropped, setDropped] = useState<string | undefined>(undefined);

      const shown =
        supplied === undefined || supplied === dropped ? own : supplied;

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
            source={
              password ? Images.lumo_password_icon : Images.lumo_account_icon
            }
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
    },
  ),
);

RegisterInputRow.displayName = 'RegisterInputRow';
