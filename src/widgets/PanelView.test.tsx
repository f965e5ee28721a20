/*
 * Checks how dialog panels shrink on narrow windows, first as plain arithmetic on two widths and
 * then on rendered views. The rendered cases change the shared window size, find the view by its
 * test id and read its style. A missing transform means the panel is drawn at full size. The
 * expected numbers rest on a margin of 8 on each side, 16 in all.
 */
import React from 'react';
import { Dimensions, Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { commonStyles } from './commonStyles';
import { PanelView, panelFitScale } from './PanelView';
import { styleOf } from './widgetTestUtils';

/**
 * Wrapped in `act` because a mounted panel follows the window size and redraws when it changes.
 */
function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const formWidth = Platform.OS === 'ios' ? 345 : 330;

describe('panelFitScale', () => {
  // With 16 taken off, 361 leaves 345 and the panel just fits, while 360 leaves 344 and it
  // shrinks. At 10 no room is left, so the whole window width is used.
  it.each([
    // window, panel, scale
    [360, 345, 344 / 345],
    [361, 345, 1],
    [346, 330, 1],
    [345, 330, 329 / 330],
    [320, 345, 304 / 345],
    [320, 330, 304 / 330],
    [320, 290, 1],
    [10, 345, 10 / 345],
    [0, 345, 1],
    [Number.NaN, 345, 1],
    [320, 0, 1],
    [320, Number.POSITIVE_INFINITY, 1],
  ])('a %p wide window draws a %p wide panel at %p', (win, panel, scale) => {
    expect(panelFitScale(win, panel)).toBeCloseTo(scale, 10);
  });
});

describe('PanelView', () => {
  // The window size outlives a test, so it is put back here.
  afterEach(() => setWindow(750, 1334));

  const panel = () => styleOf(screen.getByTestId('panel'));

  it('scales the form panel down as a whole on a narrow phone, and leaves it alone where it fits', () => {
    setWindow(320, 568);
    render(
      <PanelView
        testID="panel"
        style={[commonStyles.rootViewSize, commonStyles.flexDirection]}
      >
        <Text>账号登录</Text>
      </PanelView>,
    );
    // The layout inside is the panel's own: only the whole is drawn smaller.
    expect(panel()).toMatchObject({ width: formWidth, height: 301 });
    expect(panel().transform).toEqual([{ scale: (320 - 16) / formWidth }]);

    // Turned to landscape, the same phone has room.
    setWindow(568, 320);
    expect(panel().transform).toBeUndefined();
    setWindow(393, 852);
    expect(panel().transform).toBeUndefined();
  });

  it.each([
    ['the forgot password box', commonStyles.forgotPasswordViewSize],
    ['the banner strip', commonStyles.bannerStripSize],
  ])('fits %s the same way', (_name, style) => {
    setWindow(320, 568);
    render(<PanelView testID="panel" style={style} />);
    const width = styleOf(screen.getByTestId('panel')).width as number;
    // Holds only for a style wider than 304; a narrower one fits and gets no transform.
    expect(panel().transform).toEqual([{ scale: 304 / width }]);
  });

  it('draws a view without a width as it is', () => {
    setWindow(200, 400);
    render(<PanelView testID="panel" style={{ flex: 1 }} />);
    expect(panel().transform).toBeUndefined();
  });
});
