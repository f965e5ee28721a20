/**
 * A line of light-blue link text for a form's side actions. It can be hidden.
 */
import React, { forwardRef, useCallback, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Metrics } from './theme';
import { useLatest } from './useLatest';
import { useReadableState } from './useReadableState';
import { useTapGuard } from './tapGuard';

export interface BlueTextViewProps {
  text: string;
  /** Space above the text; 10 when not given. */
  marginTop?: number;
  /** 12 when not given. */
  fontSize?: number;
  onPressCallback?: () => void;
}

export interface BlueTextViewHandle {
  /** While hidden the link is not drawn, takes no room and cannot be tapped. */
  setBlueViewVisible(visible: boolean): void;
  getBlueViewVisible(): boolean;
}

export const BlueTextView = forwardRef<BlueTextViewHandle, BlueTextViewProps>(
  function BlueTextViewRender(props, ref) {
    const {
      text,
      marginTop = Metrics.link.marginTop,
      fontSize = Metrics.link.fontSize,
    } = props;
    const callbacks = useLatest(props);
    const passes = useTapGuard();
    const [visible, setVisible, getVisible] = useReadableState(true);

    useImperativeHandle(
      ref,
      () => ({
        setBlueViewVisible: (value: boolean) => setVisible(value === true),
        getBlueViewVisible: getVisible,
      }),
      [getVisible, setVisible],
    );

    const onPress = useCallback(() => {
      if (passes()) {
        callbacks.current.onPressCallback?.();
      }
    }, [callbacks, passes]);

    if (!visible) {
      return null;
    }
    return (
      <Pressable
        onPress={onPress}
        style={{ marginTop }}
        accessibilityRole="link"
        accessibilityLabel={text}
      >
        <Text style={[styles.text, { fontSize }]}>{`${text} `}</Text>
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  text: { color: Colors.linkBlue },
});

BlueTextView.displayName = 'BlueTextView';
