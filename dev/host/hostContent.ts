/**
 * What the host serves the pages: the notice list, the QR record of the one-key register page
 * (the picture and the app's name), and on iOS builds where the account list is placed.
 */
import type { ListViewY } from '../../src/bridge/hostContract';
import { DEFAULT_NOTICES, QR_PICTURE_BASE64 } from './fixtures';
import {
  DEFAULT_APP_NAME,
  type HostOptions,
  type HostSettings,
} from './hostTypes';

/** The settings of what the host serves. */
export type ContentSettings = Pick<
  HostSettings,
  'notices' | 'qrPicture' | 'appName'
>;

const DEFAULT_LIST_VIEW_Y: ListViewY = { iosPortaitY: 180, iosLandscapeY: 96 };

export class HostContent {
  notices: string | null = DEFAULT_NOTICES;
  qrPicture = QR_PICTURE_BASE64;
  appName = DEFAULT_APP_NAME;
  listViewY: ListViewY = { ...DEFAULT_LIST_VIEW_Y };

  settings(): ContentSettings {
    return {
      notices: this.notices,
      qrPicture: this.qrPicture,
      appName: this.appName,
    };
  }

  applySettings(patch: Partial<ContentSettings>): void {
    if (patch.notices !== undefined) {
      this.notices = patch.notices;
    }
    if (patch.qrPicture !== undefined) {
      this.qrPicture = patch.qrPicture;
    }
    if (patch.appName !== undefined) {
      this.appName = patch.appName;
    }
  }

  reset(options: HostOptions): void {
    this.notices =
      options.notices === undefined ? DEFAULT_NOTICES : options.notices;
    this.qrPicture = QR_PICTURE_BASE64;
    this.appName = DEFAULT_APP_NAME;
    this.listViewY = { ...DEFAULT_LIST_VIEW_Y };
  }
}
