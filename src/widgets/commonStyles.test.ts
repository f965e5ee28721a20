/*
 * Checks the sizes and colours of the shared panel styles on both platforms. The platform widths
 * are worked out while the styles module loads, so each test asks loadFor for a copy loaded under
 * the wanted platform, then compares plain style objects.
 */
import { Platform } from 'react-native';

import type { commonStyles as CommonStyles } from './commonStyles';

function loadFor(os: 'android' | 'ios'): typeof CommonStyles {
  const original = Platform.OS;
  let styles: typeof CommonStyles | undefined;
  jest.isolateModules(() => {
    // Must come before the require, because panelWidth is computed once at load. The property
    // stays configurable so that it can be redefined afterwards.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      styles = require('./commonStyles').commonStyles;
    } finally {
      // Runs even when the require throws, so a faked platform does not leak into later tests.
      Object.defineProperty(Platform, 'OS', {
        value: original,
        configurable: true,
      });
    }
  });
  // The callback has already run by now; the cast is needed because the compiler does not follow
  // an assignment made inside it.
  return styles as typeof CommonStyles;
}

describe('commonStyles', () => {
  it.each([
    ['android', 330],
    ['ios', 345],
  ] as const)('sizes the panel for %s: %p wide, 301 high', (os, width) => {
    expect(loadFor(os).rootViewSize).toEqual({ width, height: 301 });
  });

  it.each([
    ['android', 330, 340],
    ['ios', 345, 345],
  ] as const)(
    'on %s the forgot password box is %p wide and 320 high, the banner strip %p wide and 51 high',
    (os, boxWidth, stripWidth) => {
      const styles = loadFor(os);
      expect(styles.forgotPasswordViewSize).toEqual({
        width: boxWidth,
        height: 320,
      });
      expect(styles.bannerStripSize).toEqual({ width: stripWidth, height: 51 });
    },
  );

  // One platform is enough here: none of these styles is chosen by platform.
  it('draws the panel black at 80 % with corners of radius 5, and the fixed pieces at their sizes', () => {
    const styles = loadFor('android');
    expect(styles.flexDirection).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      borderRadius: 5,
    });
    expect(styles.lumoLogo).toMatchObject({
      width: 151,
      height: 44,
      marginTop: 10,
      marginLeft: 13,
    });
    expect(styles.input).toMatchObject({
      height: 45,
      marginLeft: 9,
      borderRadius: 4,
      backgroundColor: 'transparent',
    });
    expect(styles.inputRightView).toMatchObject({
      width: 20,
      height: 24,
      marginLeft: 14,
    });
    expect(styles.closeView).toEqual({ width: 18, height: 18 });
    expect(styles.inputEyeView).toEqual({ width: 23, height: 13 });
    expect(styles.rootFlex).toMatchObject({
      flex: 1,
      backgroundColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
