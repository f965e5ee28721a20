/**
 * A line of light-blue link text for a form's side actions. It can be hidden.
 *
 * The link is one text element that takes the taps itself, not a pressable view around a text:
 * one element fewer to create, lay out and draw per link. The text stretches or sizes to its
 * content exactly as the view around it did, so the tap area is the same; iOS's grey press
 * highlight of a tappable text is turned off, as the view showed none.
 */
import React, { forwardRef, useCallback, useImperativeHandle } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
  /** Where the owner places the link in its row or column (alignment, side margins). */
  placement?: StyleProp<TextStyle>;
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
      placement,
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
      <Text
        onPress={onPress}
        suppressHighlighting
        style={[
          styles.text,
          marginTop !== Metrics.link.marginTop && { marginTop },
          fontSize !== Metrics.link.fontSize && { fontSize },
          placement,
        ]}
        accessibilityRole="link"
        accessibilityLabel={text}
      >{`${text} `}</Text>
    );
  },
);

const styles = StyleSheet.create({
  // The usual margin and size are built once; a link that asks for others adds them.
  text: {
    color: Colors.linkBlue,
    marginTop: Metrics.link.marginTop,
    fontSize: Metrics.link.fontSize,
  },
});

BlueTextView.displayName = 'BlueTextView';
