/*
 * Gives the forms' bundled pictures checked names. The union lists the names and the table maps
 * each to its packaged file, so a misspelt name is caught by the compiler and not on screen.
 */
import type { ImageRequireSource } from 'react-native';

/** The packaged pictures of the forms, by name. Each comes at 1x, 2x and 3x; draw them with `PackagedImage`. */
export type ImageName =
  | 'lumo_logo'
  | 'lumo_account_icon'
  | 'lumo_input_close'
  | 'lumo_password_icon'
  | 'lumo_password_show'
  | 'lumo_password_hide'
  | 'lumo_sms_icon'
  | 'lumo_goback_button'
  | 'lumo_prevent_addication_bg'
  | 'account_list_button_normal'
  | 'account_list_button_selected'
  | 'banner_account_icon'
  | 'checkbox_normal'
  | 'checkbox_selected'
  | 'left_arrow_normal'
  | 'left_arrow_pressed';

/**
 * The Record type keeps the table and the union in step: a name without an entry, or an entry
 * without a name, does not compile. Each path must stay a literal string, because the bundler
 * resolves require calls at build time and cannot follow a computed path.
 */
export const Images: Readonly<Record<ImageName, ImageRequireSource>> = {
  lumo_logo: require('./lumo_logo.png'),
  lumo_account_icon: require('./lumo_account_icon.png'),
  lumo_input_close: require('./lumo_input_close.png'),
  lumo_password_icon: require('./lumo_password_icon.png'),
  lumo_password_show: require('./lumo_password_show.png'),
  lumo_password_hide: require('./lumo_password_hide.png'),
  lumo_sms_icon: require('./lumo_sms_icon.png'),
  lumo_goback_button: require('./lumo_goback_button.png'),
  lumo_prevent_addication_bg: require('./lumo_prevent_addication_bg.png'),
  account_list_button_normal: require('./account_list_button_normal.png'),
  account_list_button_selected: require('./account_list_button_selected.png'),
  banner_account_icon: require('./banner_account_icon.png'),
  checkbox_normal: require('./checkbox_normal.png'),
  checkbox_selected: require('./checkbox_selected.png'),
  left_arrow_normal: require('./left_arrow_normal.png'),
  left_arrow_pressed: require('./left_arrow_pressed.png'),
};
