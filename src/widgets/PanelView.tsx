/**
 * The view every dialog panel is drawn in: at its own size wherever the window has room for it
 * and the margin on each side, and scaled down as a whole (the layout inside unchanged) on a
 * window narrower than that, so that a narrow phone shows the whole panel.
 */
import React from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { Metrics } from './theme';

/**
 * How much a panel `panelWidth` wide is scaled to fit a window `windowWidth` wide with the
 * margin on each side: 1 where it fits, and where either width is unknown or not a size.
 */
export function panelFitScale(windowWidth: number, panelWidth: number): number {
  if (
    !Number.isFinite(windowWidth) ||
    !Number.isFinite(panelWidth) ||
    windowWidth <= 0 ||
    panelWidth <= 0
  ) {
    return 1;
  }
  const room = windowWidth - 2 * Metrics.panelWindowMargin;
  if (room >= panelWidth) {
    return 1;
  }
  // A window too small for the margins still shows the panel across its whole width.
  return (room > 0 ? room : windowWidth) / panelWidth;
}

/** The scale a panel `panelWidth` wide is drawn at in the current window. */
export function usePanelFitScale(panelWidth: unknown): number {
  const { width: windowWidth } = useWindowDimensions();
  return typeof panelWidth === 'number'
    ? panelFitScale(windowWidth, panelWidth)
    : 1;
}

/** A `View` whose width, from its style, is the panel's; it is scaled to fit the window. */
export function PanelView({ style, ...props }: ViewProps) {
  const scale = usePanelFitScale(StyleSheet.flatten(style)?.width);
  return (
    <View
      {...props}
      style={scale === 1 ? style : [style, { transform: [{ scale }] }]}
    />
  );
}
