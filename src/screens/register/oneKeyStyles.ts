/**
 * The look of the one-key register page: its two layouts, the account display and the QR
 * column. Sizes are density-independent units; a platform's own sizes go here too.
 */
import { StyleSheet } from 'react-native';

import { byPlatform } from '../../foundation/platform';
import { Colors, Metrics } from '../../widgets/theme';

/**
 * The hint grey also colours the text under the QR picture (qrHint), so changing it changes both.
 * The display's background is 70 percent opaque and lets some of the panel show through.
 */
export const OneKeyColors = {
  enter: Colors.confirmRed,
  hint: '#999999',
  /** The hint once saving the screenshot was refused (iOS builds). */
  hintRefused: '#FF0000',
  divider: '#5A5A5A',
  display: 'rgba(128, 128, 128, 0.7)',
  qrBackground: Colors.white,
} as const;

/**
 * The sizes depend on each other. In landscape the columns fill the panel exactly: 345 left + 1
 * divider + 144 right = 490, so widening one part means narrowing another or widening the panel,
 * which clips whatever overflows. The iOS panel is 345 wide because it holds the left column
 * alone. In portrait the parts stack: 357 high less the 1 divider and the 120 lower part leaves
 * 236 for the upper part, which has no height of its own here. Each QR square must stay smaller
 * than its area: 105 within 144, 90 within 120.
 */
export const OneKeyMetrics = {
  landscape: {
    panel: { width: 490, height: 301 },
    /** iOS builds: the account column alone, without the logo and the QR column. */
    iosPanel: { width: 345, height: 301 },
    leftWidth: 345,
    divider: { width: 1, height: 266 },
    right: { width: 144, height: 301 },
    logo: { width: 152, height: 44 },
    display: { width: 304, height: 88, fontSize: 17 },
    enter: { width: 186, height: 28, fontSize: 15 },
    qr: 105,
  },
  portrait: {
    panel: { width: 292, height: 357 },
    upperWidth: 292,
    divider: { width: 261, height: 1 },
    lower: { width: 292, height: 120 },
    logo: { width: 130, height: 38 },
    display: { width: 261, height: 75, fontSize: 15 },
    enter: { width: 160, height: 24, fontSize: 13 },
    qr: 90,
  },
  displayRowWidth: 178,
  hintFontSize: 11,
  appNameFontSize: 13,
} as const;

/**
 * Short names for the two size sets; they must stand above the style sheet, which reads them while
 * the module loads.
 */
const L = OneKeyMetrics.landscape;
const P = OneKeyMetrics.portrait;

/**
 * Most parts come as a shared style with the colours and alignment plus a landscape or portrait
 * style with the size, so an element needs both: display or enter alone has no dimensions. The
 * hintRefused style holds only a colour and wins only when listed after hint. The landscapeLeft
 * style stretches itself because the panel centres its children; without that the column would
 * shrink to its content and space-evenly would have no room to share out. The qrImage style fills
 * its parent, so the square around it decides the picture's size.
 */
export const oneKeyStyles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
    overflow: 'hidden',
  },
  landscapePanel: {
    ...byPlatform<{ width: number; height: number }>({
      android: L.panel,
      ios: L.iosPanel,
    }),
    flexDirection: 'row',
    alignItems: 'center',
  },
  landscapeLeft: {
    width: L.leftWidth,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  landscapeDivider: {
    width: L.divider.width,
    height: L.divider.height,
    backgroundColor: OneKeyColors.divider,
  },
  landscapeRight: {
    width: L.right.width,
    height: L.right.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portraitPanel: {
    width: P.panel.width,
    height: P.panel.height,
    alignItems: 'center',
  },
  portraitUpper: {
    width: P.upperWidth,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  portraitDivider: {
    width: P.divider.width,
    height: P.divider.height,
    backgroundColor: OneKeyColors.divider,
  },
  portraitLower: {
    width: P.lower.width,
    height: P.lower.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  portraitQrText: { marginLeft: 12, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  landscapeLogo: {
    width: L.logo.width,
    height: L.logo.height,
    resizeMode: 'contain',
  },
  portraitLogo: {
    width: P.logo.width,
    height: P.logo.height,
    resizeMode: 'contain',
  },
  title: { color: Colors.white, fontSize: 16, marginLeft: 6 },
  enter: {
    backgroundColor: OneKeyColors.enter,
    borderRadius: Metrics.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  landscapeEnter: { width: L.enter.width, height: L.enter.height },
  portraitEnter: { width: P.enter.width, height: P.enter.height },
  enterPressed: { opacity: 0.8 },
  enterLabel: { color: Colors.white },
  landscapeEnterLabel: { fontSize: L.enter.fontSize },
  portraitEnterLabel: { fontSize: P.enter.fontSize },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.rowInset,
  },
  landscapeHintRow: { width: L.leftWidth },
  portraitHintRow: { width: P.upperWidth },
  hint: {
    color: OneKeyColors.hint,
    fontSize: OneKeyMetrics.hintFontSize,
    flexShrink: 1,
  },
  hintRefused: { color: OneKeyColors.hintRefused },
  display: {
    backgroundColor: OneKeyColors.display,
    borderRadius: Metrics.radius,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  landscapeDisplay: { width: L.display.width, height: L.display.height },
  portraitDisplay: { width: P.display.width, height: P.display.height },
  displayRow: { width: OneKeyMetrics.displayRowWidth, color: Colors.white },
  landscapeDisplayText: { fontSize: L.display.fontSize },
  portraitDisplayText: { fontSize: P.display.fontSize },
  qrSquare: {
    backgroundColor: OneKeyColors.qrBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  landscapeQr: { width: L.qr, height: L.qr },
  portraitQr: { width: P.qr, height: P.qr },
  qrImage: { width: '100%', height: '100%' },
  appName: {
    color: Colors.white,
    fontSize: OneKeyMetrics.appNameFontSize,
    marginVertical: 6,
  },
  qrHint: { color: OneKeyColors.hint, fontSize: OneKeyMetrics.hintFontSize },
});
