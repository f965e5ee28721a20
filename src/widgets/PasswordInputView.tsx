/**
 * The one-line password field: masked characters, an eye that shows or masks them, and a clear
 * button. On the account login page it can hold the mask that stands for a remembered password.
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useState,
} from 'react';
import { TextInput, View } from 'react-native';

import { DEFAULT_PSD } from '../bridge/Constant';
import { A11yLabels } from './accessibilityLabels';
import { asText } from './blankRule';
import { ClearButton } from './ClearButton';
import { FieldIcon } from './FieldIcon';
import { fieldInputProps } from './fieldInputProps';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { PasswordEye } from './PasswordEye';
import { readPasswordChange } from './passwordMask';
import { useLatest } from './useLatest';
import { useReadableState } from './useReadableState';

export interface PasswordInputViewProps {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onClearCallback?: () => void;
  onEyeChangeCallback?: () => void;
  /**
   * The first drawing holds the mask (as `setDefaultPsd` puts it), when its owner knows before
   * that drawing that it will; with `hideEye` the eye is hidden too. Read once, when the field is
   * created.
   */
  initialMask?: { hideEye: boolean };
}

export interface PasswordInputViewHandle {
  /** Shows the text, with the clear button exactly when it is not empty; the eye stays. */
  setPassword(text: string): void;
  /** Puts the mask in the field; with true the eye is hidden too. Tells nobody. */
  setDefaultPsd(hideEye: boolean): void;
  /** True shows the characters, false masks them. */
  setPsdShow(show: boolean): void;
  /** The eye is drawn exactly when the flag is true. */
  showEyeView(show: boolean): void;
  /** Whether the characters are shown. */
  isShowPsd(): boolean;
  /** Empties the field, shows the eye and reports the empty text through `onChangeText`. */
  clearInput(): void;
}

export const PasswordInputView = forwardRef<
  PasswordInputViewHandle,
  PasswordInputViewProps
>(function PasswordInputViewRender(props, ref) {
  const { placeholder } = props;
  const callbacks = useLatest(props);

  const masked = props.initialMask;
  const [text, setText] = useState(masked ? DEFAULT_PSD : '');
  const [secureTextEntry, setSecureTextEntry, getSecureTextEntry] =
    useReadableState(true);
  const [eyeVisible, setEyeVisible] = useState(masked?.hideEye !== true);
  const [clearVisible, setClearVisible] = useState(masked !== undefined);

  const setPassword = useCallback((value: string) => {
    const next = asText(value);
    setText(next);
    setClearVisible(next !== '');
  }, []);

  const clearInput = useCallback(() => {
    setText('');
    setClearVisible(false);
    setEyeVisible(true);
    callbacks.current.onChangeText?.('');
  }, [callbacks]);

  const onChangeText = useCallback(
    (typed: string) => {
      const change = readPasswordChange(asText(typed));
      setText(change.text);
      if (change.kind === 'blank') {
        return;
      }
      if (change.showEye) {
        setEyeVisible(true);
      }
      setClearVisible(change.text !== '');
      callbacks.current.onChangeText?.(change.text);
    },
    [callbacks],
  );

  const onPressEye = useCallback(() => {
    setSecureTextEntry(!getSecureTextEntry());
    callbacks.current.onEyeChangeCallback?.();
  }, [callbacks, getSecureTextEntry, setSecureTextEntry]);

  const onPressClear = useCallback(() => {
    clearInput();
    callbacks.current.onClearCallback?.();
  }, [callbacks, clearInput]);

  useImperativeHandle(
    ref,
    () => ({
      setPassword,
      setDefaultPsd: (hideEye: boolean) => {
        setText(DEFAULT_PSD);
        if (hideEye === true) {
          setEyeVisible(false);
        }
        setClearVisible(true);
      },
      setPsdShow: (show: boolean) => setSecureTextEntry(show !== true),
      showEyeView: (show: boolean) => setEyeVisible(show === true),
      isShowPsd: () => !getSecureTextEntry(),
      clearInput,
    }),
    [setPassword, clearInput, setSecureTextEntry, getSecureTextEntry],
  );

  return (
    <View style={fieldStyles.row}>
      <FieldIcon source={Images.lumo_password_icon} />
      <TextInput
        {...fieldInputProps}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        accessibilityLabel={placeholder ?? A11yLabels.PASSWORD_FIELD}
      />
      <PasswordEye
        visible={eyeVisible}
        secureTextEntry={secureTextEntry}
        onPress={onPressEye}
      />
      <ClearButton visible={clearVisible} onPress={onPressClear} />
    </View>
  );
});

PasswordInputView.displayName = 'PasswordInputView';
