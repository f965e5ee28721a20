/**
 * The looks that several floor pages draw: the centred transparent window, the dark panel, the
 * red confirm button and the blue link. Written out from the package's theme values (sizes and
 * colours only), so that a floor shows what its entry shows; a form row and its buttons are the
 * package's own (`fieldStyles`, plain values that add no component).
 */
import { StyleSheet } from 'react-native';

import { Colors, Metrics } from '../../src/widgets/theme';

export const floorStyles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: Metrics.panelAndroidWidth,
    height: Metrics.panelHeight,
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
    overflow: 'hidden',
  },
  logo: {
    width: Metrics.logo.width,
    height: Metrics.logo.height,
    marginTop: Metrics.logo.top,
    marginLeft: Metrics.logo.left,
    resizeMode: 'contain',
  },
  icon: { ...Metrics.fieldIcon, marginLeft: Metrics.iconLeft },
  input: {
    flex: 1,
    height: Metrics.rowHeight,
    marginLeft: Metrics.inputLeft,
    borderRadius: Metrics.inputRadius,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: Metrics.inputFontSize,
    color: Colors.fieldText,
  },
  clearPicture: {
    width: Metrics.clearButton.width,
    height: Metrics.clearButton.height,
  },
  confirm: {
    height: Metrics.rowHeight,
    marginTop: Metrics.confirmMarginTop,
    marginHorizontal: Metrics.rowInset,
    borderRadius: Metrics.radius,
    backgroundColor: Colors.confirmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { color: Colors.white, fontSize: Metrics.confirmFontSize },
  // The confirm button's label: its room on either side is the style's, as in the package.
  sureLabel: {
    color: Colors.white,
    fontSize: Metrics.confirmFontSize,
    paddingHorizontal: Metrics.confirmLabelInset,
  },
  link: { color: Colors.linkBlue, fontSize: Metrics.link.fontSize },
});
