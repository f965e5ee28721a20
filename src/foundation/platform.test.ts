/*
 * Checks how a platform name becomes one of two build platforms, and how values and behaviour
 * switches are chosen from it. The first test ties the constants read at load to the platform the
 * suite runs as. The others pass a platform explicitly, so both branches are covered in a single
 * run.
 */
import { Platform } from 'react-native';

import {
  buildPlatform,
  buildPlatformOf,
  byPlatform,
  isIosBuild,
  PlatformVariant,
  platformVariantsOf,
} from './platform';

describe('build platform', () => {
  it('is the platform the suite runs as', () => {
    // Holds while the suite runs as ios or android; any other name would give 'android' here and
    // differ.
    expect(buildPlatform).toBe(Platform.OS);
    expect(isIosBuild).toBe(Platform.OS === 'ios');
    expect(PlatformVariant).toEqual(platformVariantsOf(buildPlatform));
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['', 'android'],
  ])('takes %p as %p', (os, platform) => {
    expect(buildPlatformOf(os)).toBe(platform);
  });

  it('picks the value of the platform', () => {
    const choices = { android: 330, ios: 345 };
    expect(byPlatform(choices, 'android')).toBe(330);
    expect(byPlatform(choices, 'ios')).toBe(345);
    // Without a second argument the build's own platform decides.
    expect(byPlatform(choices)).toBe(choices[buildPlatform]);
  });
});

describe('platform variants', () => {
  it('switches every iOS behaviour on for iOS and off for Android', () => {
    const ios = platformVariantsOf('ios');
    const android = platformVariantsOf('android');
    // The comparison covers the whole object, so a switch added to the variants must be added here
    // too.
    expect(ios).toEqual({
      ownAccountList: true,
      asksListPlacement: true,
      asksSdkVersion: false,
      logoOpacity: 0,
      hidesKeyboardOnHostEvent: true,
      loginSuccessAfterBanner: true,
      bannerAsksShowName: false,
      bindAsksLoginAccount: false,
      oneKeyFixedLandscape: true,
      oneKeyHostEvents: true,
      guardOwnHeartbeat: true,
    });
    for (const key of Object.keys(ios) as (keyof typeof ios)[]) {
      // A switch with the same value on both platforms fails here.
      expect(android[key]).not.toEqual(ios[key]);
    }
    expect(android.logoOpacity).toBe(1);
    expect(Object.isFrozen(android)).toBe(true);
  });
});
