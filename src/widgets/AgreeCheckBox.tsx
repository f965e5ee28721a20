/**
 * A check box with the text "同意用户协议": the box records the player's consent, a tap on the
 * text starts the owner's action for the agreement.
 */
import React, { forwardRef, useCallback, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Protocol } from '../bridge/Protocol';
import { A11yLabels } from './accessibilityLabels';
import { Images } from './images';
import { PackagedImage } from './PackagedImage';
import { Colors, Metrics } from './theme';
import { useLatest } from './useLatest';
import { useReadableState } from './useReadableState';
import { useTapGuard } from './tapGuard';

export const AGREE_TEXT = '同意用户协议';

export interface AgreeCheckBoxProps {
  /** 10 when not given. */
  marginTop?: number;
  /** 10 when not given. */
  marginLeft?: number;
  onCheckChange?: (checked: boolean) => void;
  onPressCallback?: () => void;
}

export interface AgreeCheckBoxHandle {
  /** Flips the box and, on a first visit, sends the agreement statistics event. */
  change(): void;
  /** Sets the box; sends nothing. */
  setChecked(checked: boolean): void;
  isChecked(): boolean;
}

/**
 * Sends the first-visit agreement event once the host says whether this is a first visit. The
 * answer may come after the box is gone; the event still describes the player's tap, so it is
 * sent then too. Nothing here touches the widget's state.
 */
function reportAgreementChoice(): void {
  Protocol.isFirstIn(isFirst => {
    if (isFirst) {
      Protocol.sendEvent(
        Protocol.StatisticsConstant.SDK_FIRST_AGREEMENT_CHOOSE,
      );
    }
  });
}

export const AgreeCheckBox = forwardRef<
  AgreeCheckBoxHandle,
  AgreeCheckBoxProps
>(function AgreeCheckBoxRender(props, ref) {
  const { marginTop = 10, marginLeft = 10 } = props;
  const callbacks = useLatest(props);
  const passes = useTapGuard();
  const [pressed, setPressed, getPressed] = useReadableState(true);

  const change = useCallback(() => {
    setPressed(!getPressed());
    reportAgreementChoice();
  }, [getPressed, setPressed]);

  useImperativeHandle(
    ref,
    () => ({
      change,
      setChecked: (checked: boolean) => setPressed(checked === true),
      isChecked: getPressed,
    }),
    [change, getPressed, setPressed],
  );

  const onPressBox = useCallback(() => {
    change();
    callbacks.current.onCheckChange?.(getPressed());
  }, [callbacks, change, getPressed]);

  const onPressText = useCallback(() => {
    if (passes()) {
      callbacks.current.onPressCallback?.();
    }
  }, [callbacks, passes]);

  return (
    <View style={[styles.row, { marginTop, marginLeft }]}>
      <Pressable
        onPress={onPressBox}
        style={styles.box}
        accessibilityRole="checkbox"
        accessibilityLabel={A11yLabels.AGREE_BOX}
        accessibilityState={{ checked: pressed }}
      >
        <PackagedImage
          source={pressed ? Images.checkbox_selected : Images.checkbox_normal}
          style={styles.box}
        />
      </Pressable>
      <Pressable
        onPress={onPressText}
        style={styles.textArea}
        accessibilityRole="link"
        accessibilityLabel={AGREE_TEXT}
      >
        <Text style={styles.text}>{AGREE_TEXT}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: Metrics.checkbox.size, height: Metrics.checkbox.size },
  textArea: {
    height: Metrics.checkbox.textHeight,
    marginLeft: Metrics.checkbox.textGap,
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: Metrics.checkbox.fontSize },
});

AgreeCheckBox.displayName = 'AgreeCheckBox';
