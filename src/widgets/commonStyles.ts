/**
 * The shared panel look that every form is drawn from.
 */
import { StyleSheet } from 'react-native';

import { byPlatform } from '../foundation/platform';
import { Colors, Metrics } from './theme';

/** The width of the form panels on this platform. */
export const panelWidth: number = byPlatform({
  android: Metrics.panelAndroidWidth,
  ios: Metrics.panelIosWidth,
});

export const commonStyles = StyleSheet.create({
  /** The whole window, transparent, with the panel centred in it. */
  rootFlex: {
    flex: 1,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The panel's size. */
  rootViewSize: {
    width: panelWidth,
    height: Metrics.panelHeight,
  },
  /** The forgot password box: the panel's width, taller than the other forms. */
  forgotPasswordViewSize: {
    width: panelWidth,
    height: Metrics.forgotPanelHeight,
  },
  /** The success banner's strip. */
  bannerStripSize: {
    width: byPlatform({
      android: Metrics.banner.androidWidth,
      ios: Metrics.banner.iosWidth,
    }),
    height: Metrics.banner.height,
  },
  /** The panel's look. */
  flexDirection: {
    flexDirection: 'column',
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
    overflow: 'hidden',
  },
  /** The logo at the panel's top left. */
  lumoLogo: {
    width: Metrics.logo.width,
    height: Metrics.logo.height,
    marginTop: Metrics.logo.top,
    marginLeft: Metrics.logo.left,
    resizeMode: 'contain',
  },
  /** A text entry in a form row. */
  input: {
    flex: 1,
    height: Metrics.rowHeight,
    marginLeft: Metrics.inputLeft,
    borderRadius: Metrics.inputRadius,
    backgroundColor: Colors.transparent,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: Metrics.inputFontSize,
    color: Colors.fieldText,
  },
  /** The icon at a field's left end. */
  inputRightView: {
    width: Metrics.fieldIcon.width,
    height: Metrics.fieldIcon.height,
    marginLeft: Metrics.iconLeft,
    resizeMode: 'contain',
  },
  /** The clear button's image. */
  closeView: {
    width: Metrics.clearButton.width,
    height: Metrics.clearButton.height,
  },
  /** The password field's eye image. */
  inputEyeView: {
    width: Metrics.eyeImage.width,
    height: Metrics.eyeImage.height,
  },
  /** The login forms' row of two links under the confirm button, one at each end. */
  loginLinkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 5,
    marginLeft: 13,
    marginRight: 8,
  },
});
