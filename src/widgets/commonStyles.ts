/**
 * The shared panel look that every form is drawn from.
 */
import { Platform, StyleSheet } from 'react-native';

import { Colors, Metrics } from './theme';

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
    width:
      Platform.OS === 'ios' ? Metrics.panelIosWidth : Metrics.panelAndroidWidth,
    height: Metrics.panelHeight,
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
});
