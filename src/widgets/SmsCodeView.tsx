/**
 * The SMS code row: a numeric text field and, at its right end, the send-code button that the
 * owning page turns into a 60-second countdown. The field never calls the host itself.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { asText, withoutFirstBlank } from './blankRule';
import { FieldIcon } from './FieldIcon';
import { fieldInputProps } from './fieldInputProps';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { IntervalTimer } from './IntervalTimer';
import { Colors, Metrics } from './theme';
import { useLatest } from './useLatest';

export const SEND_CODE_LABEL = '获取验证码';
export const SMS_CODE_PLACEHOLDER = '请输入验证码';
/** Where the countdown starts. */
export const COUNTDOWN_START = 60;
export const TICK_MS = 1000;

/** The label of the counting button: 60S, 59S, ... 0S. */
export const countdownLabel = (count: number) => `${count}S`;

export interface SmsCodeViewProps {
  onChangeText?: (text: string) => void;
}

export interface SmsCodeViewHandle {
  /** The owner's send listener; it replaces any earlier one. */
  setOnSendListener(listener: (() => void) | undefined): void;
  /** Starts the countdown at 60, also while one is running. */
  startTimer(): void;
  /** Enables the button at once; the enabled look shows from the next redraw on. */
  resetState(): void;
  /** Shows the code without telling the owner. */
  setSmsText(text: string): void;
}

/** What the send button shows: its label while enabled, else the count. */
type ButtonLook = 'enabled' | number;

interface Countdown {
  enable: boolean;
  count: number;
}

const lookOf = ({ enable, count }: Countdown): ButtonLook =>
  enable ? 'enabled' : count;

export const SmsCodeView = forwardRef<SmsCodeViewHandle, SmsCodeViewProps>(
  function SmsCodeViewRender(props, ref) {
    const callbacks = useLatest(props);
    const countdown = useRef<Countdown>({ enable: true, count: 0 });
    const onSend = useRef<(() => void) | undefined>(undefined);
    const [look, setLook] = useState<ButtonLook>('enabled');
    const [text, setText] = useState('');

    const redraw = useCallback(() => setLook(lookOf(countdown.current)), []);

    const setSmsText = useCallback(
      (value: string) => {
        setText(asText(value));
        redraw();
      },
      [redraw],
    );

    const onChangeText = useCallback(
      (typed: string) => {
        const value = asText(typed);
        const blankless = withoutFirstBlank(value);
        if (blankless !== undefined) {
          setSmsText(blankless);
          return;
        }
        setSmsText(value);
        callbacks.current.onChangeText?.(value);
      },
      [callbacks, setSmsText],
    );

    const onPressSend = useCallback(() => {
      if (countdown.current.enable) {
        onSend.current?.();
      }
    }, []);

    const onTick = useCallback(() => {
      const state = countdown.current;
      if (state.count > 0) {
        state.count -= 1;
      } else {
        state.enable = true;
      }
      redraw();
    }, [redraw]);

    useImperativeHandle(
      ref,
      () => ({
        setOnSendListener: listener => {
          onSend.current =
            typeof listener === 'function' ? listener : undefined;
        },
        startTimer: () => {
          countdown.current = { enable: false, count: COUNTDOWN_START };
          redraw();
        },
        resetState: () => {
          countdown.current.enable = true;
        },
        setSmsText,
      }),
      [redraw, setSmsText],
    );

    return (
      <View style={fieldStyles.row}>
        <FieldIcon source={Images.lumo_sms_icon} style={fieldStyles.smsIcon} />
        <SmsTextField value={text} onChangeText={onChangeText} />
        <SendCodeButton look={look} onPress={onPressSend} />
        <IntervalTimer interval={TICK_MS} onTimer={onTick} />
      </View>
    );
  },
);

const SmsTextField = memo(function SmsTextFieldRender({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      {...fieldInputProps}
      value={value}
      onChangeText={onChangeText}
      placeholder={SMS_CODE_PLACEHOLDER}
      keyboardType="numeric"
      accessibilityLabel={A11yLabels.SMS_CODE_FIELD}
    />
  );
});

const SendCodeButton = memo(function SendCodeButtonRender({
  look,
  onPress,
}: {
  look: ButtonLook;
  onPress: () => void;
}) {
  const enabled = look === 'enabled';
  const label = enabled ? SEND_CODE_LABEL : countdownLabel(look);
  return (
    <Pressable
      onPress={onPress}
      // No `disabled` here: taps are checked against the countdown itself, so after
      // `resetState` the button acts even before it is redrawn.
      style={({ pressed }) => [
        styles.button,
        enabled ? styles.enabled : styles.counting,
        enabled && pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <Text
        style={[
          styles.label,
          enabled ? styles.enabledLabel : styles.countingLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: Metrics.sendCode.width,
    height: Metrics.sendCode.height,
    marginRight: Metrics.sendCode.right,
    borderRadius: Metrics.sendCode.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.confirmRed,
  },
  pressed: { backgroundColor: Colors.sendCodePressed },
  counting: { backgroundColor: Colors.sendCodeDisabled, borderWidth: 0 },
  label: { fontSize: Metrics.sendCode.fontSize },
  enabledLabel: { color: Colors.confirmRed },
  countingLabel: { color: Colors.white },
});

SmsCodeView.displayName = 'SmsCodeView';
SmsTextField.displayName = 'SmsTextField';
SendCodeButton.displayName = 'SendCodeButton';
