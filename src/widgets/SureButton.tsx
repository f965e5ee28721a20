/**
 * The wide red confirm button that carries a form's main action.
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Metrics } from './theme';
import { useLatest } from './useLatest';
import { useTapGuard } from './tapGuard';

export interface SureButtonProps {
  text: string;
  /** Space above the button; 15 when not given. */
  marginTop?: number;
  onPressCallback?: () => void;
}

export interface SureButtonHandle {
  /** Grey while false, red while true; taps are passed on in both looks. */
  setEnable(enable: boolean): void;
}

export const SureButton = forwardRef<SureButtonHandle, SureButtonProps>(
  function SureButtonRender(props, ref) {
    const { text, marginTop = Metrics.confirmMarginTop } = props;
    const callbacks = useLatest(props);
    const passes = useTapGuard();
    const [enable, setEnable] = useState(true);

    useImperativeHandle(
      ref,
      () => ({ setEnable: (value: boolean) => setEnable(value === true) }),
      [],
    );

    const onPress = useCallback(() => {
      if (passes()) {
        callbacks.current.onPressCallback?.();
      }
    }, [callbacks, passes]);

    return (
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          enable ? styles.enabled : styles.disabled,
          marginTop !== Metrics.confirmMarginTop && { marginTop },
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={text}
      >
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    );
  },
);

// Both looks and the usual margin are built once; a button that asks for another margin adds it.
const styles = StyleSheet.create({
  button: {
    marginTop: Metrics.confirmMarginTop,
    height: Metrics.rowHeight,
    marginHorizontal: Metrics.rowInset,
    borderRadius: Metrics.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: Colors.confirmRed },
  disabled: { backgroundColor: Colors.confirmDisabled },
  pressed: { opacity: 0.8 },
  // The room of a blank on either side of the label, kept by the style, not by the text.
  label: {
    color: Colors.white,
    fontSize: Metrics.confirmFontSize,
    paddingHorizontal: Metrics.confirmLabelInset,
  },
});

SureButton.displayName = 'SureButton';
