/**
 * The back link with an arrow. A tap acts when more than 500 ms have passed since the previous
 * tap on it; after acting it keeps its pressed look (white text, pressed arrow).
 */
import React, { forwardRef, useCallback, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Images } from '../../widgets/images';
import { useTapGuard } from '../../widgets/tapGuard';
import { Metrics } from '../../widgets/theme';
import { useLatest } from '../../widgets/useLatest';
import { useReadableState } from '../../widgets/useReadableState';
import { useScreenAlive } from '../shared/useScreenAlive';
import { PackagedImage } from '../../widgets/PackagedImage';

export interface GoBackButtonViewProps {
  text: string;
  onPressCallback?: () => void;
  /** 10 when not given. */
  marginTop?: number;
  /** 12 when not given. */
  fontSize?: number;
}

/**
 * Lets the owner hide and show the link without redrawing itself. The visibility lives in this
 * component and starts as true; there is no prop for it.
 */
export interface GoBackButtonViewHandle {
  setBlueViewVisible(visible: boolean): void;
  getBlueViewVisible(): boolean;
}

export const GoBackColors = { normal: '#B2B2B2', pressed: '#FFFFFF' } as const;

export const GoBackButtonView = forwardRef<
  GoBackButtonViewHandle,
  GoBackButtonViewProps
>(function GoBackButtonViewRender(props, ref) {
  // The defaults replace `undefined` only, so a `marginTop` of 0 stays 0. The callback is left out
  // here on purpose of use: `onPress` takes it from `callbacks` at the tap.
  const {
    text,
    marginTop = Metrics.link.marginTop,
    fontSize = Metrics.link.fontSize,
  } = props;
  // `onPress` reads the callback through this at tap time, so an owner may pass a new function at
  // each drawing and the handler still keeps its identity.
  const callbacks = useLatest(props);
  const passes = useTapGuard();
  // The owner's callback usually closes the page; the pressed look is then not drawn.
  const alive = useScreenAlive();
  const [visible, setVisible, getVisible] = useReadableState(true);
  const [pressed, setPressed] = useReadableState(false);

  useImperativeHandle(
    ref,
    () => ({
      // Anything other than `true` itself hides the link, including 1 or a missing argument from
      // an untyped caller.
      setBlueViewVisible: (value: boolean) => setVisible(value === true),
      getBlueViewVisible: getVisible,
    }),
    [getVisible, setVisible],
  );

  // The order matters. A tap refused by the guard reaches neither the callback nor the look.
  // `alive` is read after the callback, because that call may be what closes the page. Nothing
  // sets `pressed` back to false, and hiding keeps the state, so a link hidden and shown again
  // still has its pressed look.
  const onPress = useCallback(() => {
    if (!passes()) {
      return;
    }
    callbacks.current.onPressCallback?.();
    if (alive.current) {
      setPressed(true);
    }
  }, [alive, callbacks, passes, setPressed]);

  // Stands after all the hooks, since React needs the same hooks to run at each drawing, hidden or
  // not.
  if (!visible) {
    return null;
  }
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { marginTop }]}
      accessibilityRole="link"
      accessibilityLabel={text}
      accessibilityState={{ selected: pressed }}
    >
      <PackagedImage
        source={pressed ? Images.left_arrow_pressed : Images.left_arrow_normal}
        style={styles.arrow}
      />
      <Text
        style={[
          styles.label,
          {
            fontSize,
            color: pressed ? GoBackColors.pressed : GoBackColors.normal,
          },
        ]}
      >
        {`${text} `}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 6, height: 10 },
  label: { marginLeft: 7, fontFamily: 'PingFangSC-Regular' },
});

GoBackButtonView.displayName = 'GoBackButtonView';
