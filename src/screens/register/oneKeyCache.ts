/**
 * What the one-key register page keeps outside its layouts, so that a layout created late (the
 * first one after the orientation answer, or a new one after a rotation) shows what the host has
 * already sent. The account, password and picture belong to one visit; the app name and the
 * refused screenshot outlive visits: a later visit shows the previous name until the new one
 * arrives, and its hint stays red once the player has refused saving the screenshot.
 */
import type { ScreenNavigation } from '../shared/navigation';

/** The picture source that shows no picture: the picture area is a plain white square. */
export const QR_PLACEHOLDER = '';

export interface OneKeyCacheValues {
  account: string;
  password: string;
  /** A data address of the QR code picture, or `QR_PLACEHOLDER`. */
  qrSource: string;
  /** At most 8 characters. */
  appName: string;
  /** The stack of the page that is open (or was open last). */
  navigation: ScreenNavigation | undefined;
  /**
   * iOS builds: the player refused saving the screenshot; the landscape hint shows in red, on
   * this visit and every later one of the run.
   */
  screenshotRefused: boolean;
}

export const OneKeyCache: OneKeyCacheValues = {
  account: '',
  password: '',
  qrSource: QR_PLACEHOLDER,
  appName: '',
  navigation: undefined,
  screenshotRefused: false,
};

/** The page's closing step: the visit's values go, the app name and the refusal stay. */
export function clearOneKeyVisit(): void {
  OneKeyCache.account = '';
  OneKeyCache.password = '';
  OneKeyCache.qrSource = QR_PLACEHOLDER;
}
