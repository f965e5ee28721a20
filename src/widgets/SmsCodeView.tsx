/**
 * The SMS code row: a numeric text field and, at its right end, the send-code button that the
 * owning page turns into a 60-second countdown. The field never calls the host itself.
 *
 * Its values are an `SmsCodeField` that the owner makes with its form store and drives through
 * the field's operations; without one the widget keeps a field of its own. The row itself draws
 * once: the text entry follows the code and the send button the countdown.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { FieldIcon } from './FieldIcon';
import { fieldStyles } from './fieldStyles';
import { useFieldValue, type FieldCell } from './fieldStore';
import { fieldTextEntry } from './fieldTextEntry';
import { Images } from './images';
import { IntervalTimer } from './IntervalTimer';
import {
  createSmsCodeField,
  type SmsCodeField,
  type SmsCodeFieldState,
} from './smsCodeField';
import { Colors, Metrics } from './theme';
import { useFieldEntry } from './useFieldEntry';

export const SEND_CODE_LABEL = '获取验证码';
export const SMS_CODE_PLACEHOLDER = '请输入验证码';
export const TICK_MS = 1000;

/** The label of the counting button: 60S, 59S, ... 0S. */
export const countdownLabel = (count: number) => `${count}S`;

export interface SmsCodeViewProps {
  /** The row's values, from the owner's form store; read once, when the widget is made. */
  field?: SmsCodeField;
  onChangeText?: (text: string) => void;
}

const SmsTextField = fieldTextEntry<SmsCodeFieldState>(
  'SmsTextField',
  state => state.text,
);

export const SmsCodeView = memo(function SmsCodeViewRender(
  props: SmsCodeViewProps,
) {
  // The row has no clear button; only the typing handler is used.
  const { field, onChangeText } = useFieldEntry(
    props.field,
    createSmsCodeField,
    props,
  );
  return (
    <View style={fieldStyles.row}>
      <FieldIcon source={Images.lumo_sms_icon} style={fieldStyles.smsIcon} />
      <SmsTextField
        cell={field.cell}
        onChangeText={onChangeText}
        placeholder={SMS_CODE_PLACEHOLDER}
        keyboardType="numeric"
        accessibilityLabel={A11yLabels.SMS_CODE_FIELD}
      />
      <SendCodeButton cell={field.cell} onPress={field.pressSend} />
      <IntervalTimer interval={TICK_MS} onTimer={field.tick} />
    </View>
  );
});

const lookOf = (state: SmsCodeFieldState) => state.look;

const SendCodeButton = memo(function SendCodeButtonRender({
  cell,
  onPress,
}: {
  cell: FieldCell<SmsCodeFieldState>;
  onPress: () => void;
}) {
  const look = useFieldValue(cell, lookOf);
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
