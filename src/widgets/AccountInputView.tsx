/**
 * The one-line field for an account name or a phone number, with its clear button and the
 * history-list button that only the account login page shows.
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useState,
} from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { asText, withoutFirstBlank } from './blankRule';
import { ClearButton } from './ClearButton';
import { FieldIcon } from './FieldIcon';
import { fieldInputProps } from './fieldInputProps';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { ListButton } from './ListButton';
import { useLatest } from './useLatest';

export interface AccountInputViewProps {
  placeholder?: string;
  /** The screens give nothing (the default keyboard) or 'numeric'. */
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onClearCallback?: () => void;
  onPressListButtonCallback?: () => void;
  /**
   * What the first drawing shows, when its owner knows it before that drawing: the text, and
   * whether the history-list button shows. Read once, when the field is created; afterwards the
   * handle sets them.
   */
  initial?: { text: string | undefined; listButton: boolean };
}

export interface AccountInputViewHandle {
  /** Shows the text, with the clear button exactly when it is not empty; tells nobody. */
  setInputText(text: string): void;
  /** Empties the field and reports the empty text through `onChangeText`. */
  clearInput(): void;
  /** True shows the history-list button and false hides it. */
  setHideListButton(show: boolean): void;
  /** Switches the history-list button's opened look. */
  setListOpened(opened: boolean): void;
}

export const AccountInputView = forwardRef<
  AccountInputViewHandle,
  AccountInputViewProps
>(function AccountInputViewRender(props, ref) {
  const { placeholder, keyboardType } = props;
  const callbacks = useLatest(props);

  // Absent until the first text arrives, so the placeholder shows.
  const [text, setText] = useState<string | undefined>(() =>
    props.initial?.text === undefined ? undefined : asText(props.initial.text),
  );
  // Hidden when the field is first shown; an owner that wants it asks for it once it knows there
  // is a history to show. The initial state is that hidden state: setting it again on mounting
  // would queue an update that a later keystroke has to commit on its own.
  const [listVisible, setListVisible] = useState(
    () => props.initial?.listButton === true,
  );
  const [listSelected, setListSelected] = useState(false);

  const setInputText = useCallback((value: string) => {
    const next = asText(value);
    setText(next);
  }, []);

  const clearInput = useCallback(() => {
    setText('');
    callbacks.current.onChangeText?.('');
  }, [callbacks]);

  const onChangeText = useCallback(
    (typed: string) => {
      const value = asText(typed);
      const blankless = withoutFirstBlank(value);
      if (blankless !== undefined) {
        setInputText(blankless);
        return;
      }
      setInputText(value);
      callbacks.current.onChangeText?.(value);
    },
    [callbacks, setInputText],
  );

  const onPressClear = useCallback(() => {
    clearInput();
    callbacks.current.onClearCallback?.();
  }, [callbacks, clearInput]);

  const onPressList = useCallback(() => {
    callbacks.current.onPressListButtonCallback?.();
  }, [callbacks]);

  useImperativeHandle(
    ref,
    () => ({
      setInputText,
      clearInput,
      setHideListButton: (show: boolean) => setListVisible(show === true),
      setListOpened: (opened: boolean) => setListSelected(opened === true),
    }),
    [setInputText, clearInput],
  );

  return (
    <View style={fieldStyles.row}>
      <FieldIcon source={Images.lumo_account_icon} />
      <TextInput
        {...fieldInputProps}
        value={text ?? ''}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={keyboardType}
        accessibilityLabel={placeholder ?? A11yLabels.ACCOUNT_FIELD}
      />
      {/* The clear button follows the text: shown exactly while it is not empty. */}
      <ClearButton
        visible={text !== undefined && text !== ''}
        onPress={onPressClear}
      />
      <ListButton
        visible={listVisible}
        isSelected={listSelected}
        onPress={onPressList}
      />
    </View>
  );
});

AccountInputView.displayName = 'AccountInputView';
