/**
 * The floor of `OneKeyRegister`: the one-key register page in portrait as it first shows with
 * the simulated host's answers (its first generated account, its QR picture and app name),
 * without logic.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { QR_PICTURE_BASE64 } from '../../dev/host/fixtures';
import { DEFAULT_APP_NAME } from '../../dev/host/hostTypes';
import { Colors, Metrics } from '../../src/widgets/theme';
import { Images } from '../../src/widgets/images';
import { button, link, picture } from './floorParts';
import { floorStyles as f } from './floorStyles';

/**
 * Built once when the module loads, so each render hands `Image` the same source object. `picture`
 * takes only packaged image sources, which is why this one is drawn with `Image` directly.
 */
const QR = { uri: `data:image/png;base64,${QR_PICTURE_BASE64}` };
/**
 * One sentence cut by hand into three lines, even in the middle of a word (相 / 册). Each piece is
 * drawn in its own `Text`, so the breaks do not depend on the width. The pieces also serve as
 * React keys and so must differ from one another.
 */
const HINT = ['在微信扫一扫打开相', '册，选择此图片在浏', '览器即可下载游戏'];

/**
 * The QR picture and the app name are imported from the host's own files and follow any change
 * there. The account and the password are written out as literals, so they have to be edited by
 * hand when the host's first generated account changes.
 */
export function OneKeyRegisterFloor() {
  // The enter label is drawn with a leading blank that its spoken label does not have, while
  // `link` adds its trailing blank itself, so 我有账号 is passed without one.
  return (
    <View style={f.window}>
      <View style={styles.panel}>
        <View style={styles.upper}>
          <View style={styles.header}>
            {picture(Images.lumo_logo, styles.logo)}
            <Text style={styles.heading}>游戏账号信息</Text>
          </View>
          <View style={styles.display}>
            <Text numberOfLines={1} style={styles.pair}>
              账号：lm20250037
            </Text>
            <Text numberOfLines={1} style={styles.pair}>
              密码：pw107919
            </Text>
          </View>
          {button(
            '进入游戏',
            styles.enter,
            <Text style={styles.enterLabel}> 进入游戏</Text>,
          )}
          <View style={styles.hintRow}>
            <Text style={styles.note}>已为您快速建立了帐号</Text>
            {link('我有账号')}
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.lower}>
          <View style={styles.qrBox}>
            <Image source={QR} style={styles.qr} accessibilityLabel="二维码" />
          </View>
          <View style={styles.download}>
            <Text numberOfLines={1} style={styles.appName}>
              {DEFAULT_APP_NAME}
            </Text>
            {HINT.map(line => (
              <Text key={line} style={styles.note}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel is 357 high; the lower part takes 120 and the divider 1, so `flexGrow` stretches the
 * upper part to the remaining 236, which `space-evenly` shares out between its four rows. Both
 * `pair` lines have the same fixed width of 178 inside the 261 wide box, so they start at the same
 * left edge, 41.5 in, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  panel: {
    width: 292,
    height: 357,
    alignItems: 'center',
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
    overflow: 'hidden',
  },
  upper: {
    flexGrow: 1,
    width: 292,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 130, height: 38, resizeMode: 'contain' },
  heading: { marginLeft: 6, color: Colors.white, fontSize: 16 },
  display: {
    width: 261,
    height: 75,
    borderRadius: Metrics.radius,
    backgroundColor: 'rgba(128, 128, 128, 0.7)',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  pair: { width: 178, color: Colors.white, fontSize: 15 },
  enter: {
    width: 160,
    height: 24,
    borderRadius: Metrics.radius,
    backgroundColor: Colors.confirmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterLabel: { color: Colors.white, fontSize: 13 },
  hintRow: {
    width: 292,
    paddingHorizontal: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  note: { color: '#999999', fontSize: 11 },
  divider: { width: 261, height: 1, backgroundColor: '#5A5A5A' },
  lower: {
    width: 292,
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrBox: {
    width: 90,
    height: 90,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: 90, height: 90 },
  download: { marginLeft: 12, alignItems: 'flex-start' },
  appName: { marginVertical: 6, color: Colors.white, fontSize: 13 },
});
