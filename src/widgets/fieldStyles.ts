/**
 * The white form row that the account, password and SMS code fields share, and the buttons that
 * sit at its right end.
 */
import { StyleSheet } from 'react-native';

import { Colors, Metrics } from './theme';

/**
 * The fixed-size pieces are centred in a 45-high row. On Android a row that fills the panel is 330
 * - 2 × 13 = 304 wide. The list button is 25 high around a 9-high picture, which leaves 8 above
 * and below it for the finger. The eye button sets no width, so its content decides it.
 */
export const fieldStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.rowHeight,
    marginTop: Metrics.rowGap,
    marginHorizontal: Metrics.rowInset,
    borderRadius: Metrics.radius,
    backgroundColor: Colors.white,
  },
  clearButton: {
    width: Metrics.clearButton.width,
    height: Metrics.clearButton.height,
    marginRight: Metrics.clearButton.right,
  },
  listButton: {
    width: Metrics.listButton.width,
    height: Metrics.listButton.height,
    marginRight: Metrics.listButton.right,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listButtonImage: {
    width: Metrics.listButtonImage.width,
    height: Metrics.listButtonImage.height,
  },
  eyeButton: {
    height: Metrics.eyeTouchHeight,
    marginRight: Metrics.eyeRight,
    justifyContent: 'center',
  },
  smsIcon: {
    width: Metrics.smsIcon.width,
    height: Metrics.smsIcon.height,
    marginLeft: Metrics.iconLeft,
    resizeMode: 'contain',
  },
});
