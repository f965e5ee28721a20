/**
 * The platform the package was built for, and the behaviours that differ between Android and
 * iOS builds: one switch per concern, read once at load. Screens ask these switches instead of
 * testing `Platform.OS` themselves; sizes that differ live in the widgets' theme.
 */
import { Platform } from 'react-native';

export type BuildPlatform = 'android' | 'ios';

/** Every platform other than iOS runs the Android behaviour (the browser playground included). */
export function buildPlatformOf(os: string): BuildPlatform {
  return os === 'ios' ? 'ios' : 'android';
}

export const buildPlatform: BuildPlatform = buildPlatformOf(Platform.OS);

export const isIosBuild: boolean = buildPlatform === 'ios';

/** The value for the platform the package runs on (or for the one given). */
export function byPlatform<T>(
  choices: { android: T; ios: T },
  platform: BuildPlatform = buildPlatform,
): T {
  return choices[platform];
}

export interface PlatformVariants {
  /** Account login: the page draws its own account history list instead of the host's dialog. */
  readonly ownAccountList: boolean;
  /** Account login: asks `getListViewY` for the list's placement when first shown. */
  readonly asksListPlacement: boolean;
  /** Account login: asks `getSdkVersion` (the answer is not used). */
  readonly asksSdkVersion: boolean;
  /** Account login: the logo's opacity (drawn fully transparent on iOS). */
  readonly logoOpacity: number;
  /** Account login, SMS login and bind phone: "KeyboardDisMiss" hides the keyboard while shown. */
  readonly hidesKeyboardOnHostEvent: boolean;
  /** Login completion: `loginSuccess` right after `bannerLoginSuccess` when no binding follows. */
  readonly loginSuccessAfterBanner: boolean;
  /** Success banner: asks `getUserShowName`, and attaches the guard when a name comes. */
  readonly bannerAsksShowName: boolean;
  /** Bind phone: asks `getLoginAccount` (attaching the guard) and reports success at close. */
  readonly bindAsksLoginAccount: boolean;
  /**
   * One-key register: always the landscape layout, the account column alone (no logo, no
   * picture); no picture request, no orientation following.
   */
  readonly oneKeyFixedLandscape: boolean;
  /** One-key register: "RefreshAccountCompletion" and "iOSScreenshotPermissionRefuse" are heard. */
  readonly oneKeyHostEvents: boolean;
  /** Anti-addiction guard: app-state notices and a timer of its own instead of "poll"/"foreground". */
  readonly guardOwnHeartbeat: boolean;
}

export function platformVariantsOf(platform: BuildPlatform): PlatformVariants {
  const ios = platform === 'ios';
  return Object.freeze({
    ownAccountList: ios,
    asksListPlacement: ios,
    asksSdkVersion: !ios,
    logoOpacity: ios ? 0 : 1,
    hidesKeyboardOnHostEvent: ios,
    loginSuccessAfterBanner: ios,
    bannerAsksShowName: !ios,
    bindAsksLoginAccount: !ios,
    oneKeyFixedLandscape: ios,
    oneKeyHostEvents: ios,
    guardOwnHeartbeat: ios,
  });
}

/** The switches of this build. */
export const PlatformVariant: PlatformVariants =
  platformVariantsOf(buildPlatform);
