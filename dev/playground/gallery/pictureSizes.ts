/**
 * The package's sixteen pictures by name, with the size each is drawn at (its 1x file). The
 * picture sheet shows them at these sizes; the browser tests check every file against them.
 * Kept free of the picture files themselves, so that Node code can read it too.
 */
import type { ImageName } from '../../../src/widgets/images';

export interface PictureSize {
  width: number;
  height: number;
}

export const PICTURE_SIZES: Readonly<Record<ImageName, PictureSize>> = {
  lumo_logo: { width: 151, height: 44 },
  lumo_account_icon: { width: 20, height: 24 },
  lumo_input_close: { width: 18, height: 18 },
  lumo_password_icon: { width: 20, height: 24 },
  lumo_password_show: { width: 23, height: 13 },
  lumo_password_hide: { width: 23, height: 13 },
  lumo_sms_icon: { width: 20, height: 15 },
  lumo_goback_button: { width: 18, height: 18 },
  lumo_prevent_addication_bg: { width: 293, height: 175 },
  account_list_button_normal: { width: 16, height: 9 },
  account_list_button_selected: { width: 16, height: 9 },
  banner_account_icon: { width: 35, height: 35 },
  checkbox_normal: { width: 23, height: 23 },
  checkbox_selected: { width: 23, height: 23 },
  left_arrow_normal: { width: 6, height: 10 },
  left_arrow_pressed: { width: 6, height: 10 },
};

/** The names in the order of the sheet. */
export const PICTURE_NAMES = Object.keys(PICTURE_SIZES) as ImageName[];

/** The test id of a picture's tile on the sheet. */
export function pictureTileId(name: ImageName, tile: 'dark' | 'white'): string {
  return `picture-${name}-${tile}`;
}
