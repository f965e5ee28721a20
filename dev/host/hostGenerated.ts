/**
 * The accounts the host generates for the one-key register page ("random_account_pw", and on
 * iOS builds "RefreshAccountCompletion"), and what the page's QR record shows: the picture and
 * the app's name.
 */
import { QR_PICTURE_BASE64 } from './fixtures';
import { HostCodes } from './hostCodes';
import {
  DEFAULT_APP_NAME,
  type AccountPair,
  type HostOptions,
} from './hostTypes';

export class HostGenerated extends HostCodes {
  generatedShape: 'values' | 'record' = 'values';
  /** The generated pair handed out by "random_account_pw" and not yet used. */
  generated: AccountPair | undefined;
  /** The pair "random_account_pw" hands out instead of a new one, while set. */
  nextGenerated: AccountPair | undefined;
  qrPicture = QR_PICTURE_BASE64;
  appName = DEFAULT_APP_NAME;

  private generatedSeed = 0;

  /* iOS builds' host events of the one-key page. */

  /**
   * "RefreshAccountCompletion": the host hands the one-key register page a generated account,
   * which a following "fast_login" accepts. Returns the pair.
   */
  refreshAccount(): AccountPair {
    const pair = this.generatePair();
    this.raise('RefreshAccountCompletion', { ...pair });
    return pair;
  }

  /** "iOSScreenshotPermissionRefuse": the player refused saving the screenshot. */
  refuseScreenshot(): void {
    this.raise('iOSScreenshotPermissionRefuse');
  }

  protected override resetState(options: HostOptions): void {
    super.resetState(options);
    this.generatedShape = options.generatedShape ?? 'values';
    this.generated = undefined;
    this.nextGenerated = undefined;
    this.qrPicture = QR_PICTURE_BASE64;
    this.appName = DEFAULT_APP_NAME;
    this.generatedSeed = 0;
  }

  /** A new generated account, which "fast_login" then accepts. */
  protected generatePair(): AccountPair {
    this.generatedSeed += 1;
    const pair = this.nextGenerated
      ? { ...this.nextGenerated }
      : {
          account: `lm${String(20250000 + this.generatedSeed * 37)}`,
          password: `pw${String(100000 + ((this.generatedSeed * 7919) % 900000))}`,
        };
    this.generated = pair;
    this.secretsSeen.add(pair.password);
    return pair;
  }
}
