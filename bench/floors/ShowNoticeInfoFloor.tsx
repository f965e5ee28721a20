/**
 * The floor of `ShowNoticeInfo`: the notice page as it first shows with the simulated host's two
 * notices (the first active, its jump button, its web view box), without logic.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '../../src/widgets/theme';
import { Images } from '../../src/widgets/images';
import { button, picture } from './floorParts';
import { floorStyles as f } from './floorStyles';

/**
 * The order counts: the title at index 0 is drawn and announced as the selected tab. The titles
 * are also the React keys, so no two may be equal.
 */
const TITLES = ['版本更新', '活动公告'];

/**
 * The web view is only an empty box of the right size, so the floor carries no cost of web
 * content.
 */
export function ShowNoticeInfoFloor() {
  // The close button has no style of its own and takes its 30 by 30 touch area from its picture.
  // In the title's style array the later entry wins, so `active` overrides the grey colour and the
  // transparent border.
  return (
    <View style={f.window}>
      <View style={styles.closeRow}>
        {button('关闭', null, picture(Images.lumo_input_close, styles.close))}
      </View>
      <View style={styles.panel}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TITLES.map((title, index) => (
            <Pressable
              key={title}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: index === 0 }}
            >
              <Text
                numberOfLines={1}
                style={[styles.title, index === 0 ? styles.active : null]}
              >
                {title}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.webView} />
        {button(
          '立即前往',
          styles.jump,
          <Text style={f.confirmLabel}> 立即前往 </Text>,
        )}
      </View>
    </View>
  );
}

/**
 * Each title has a bottom border of 2 in either state, transparent when not active, so the
 * underline does not move the text. A zero `flexBasis` makes the tabs equal, 190 / 2 = 95 each,
 * however long their titles are. `jump` is outside the column flow: its top edge is at 243 - 10 -
 * 40 = 193, exactly where the web view box ends with its margins (43 + 5 + 135 + 10), so changing
 * one of these heights means adjusting the others.
 */
const styles = StyleSheet.create({
  closeRow: {
    width: 290,
    height: 30,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  close: { width: 30, height: 30 },
  panel: {
    width: 290,
    height: 243,
    marginTop: 5,
    alignItems: 'center',
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
    overflow: 'hidden',
  },
  tabBar: { width: 190, height: 43, flexDirection: 'row' },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    maxWidth: '100%',
    fontSize: 15,
    color: '#CCCCCC',
    paddingBottom: 4,
    borderBottomWidth: 2,
    borderBottomColor: Colors.transparent,
  },
  active: { color: Colors.white, borderBottomColor: Colors.white },
  webView: { width: 270, height: 135, marginTop: 5, marginBottom: 10 },
  jump: {
    position: 'absolute',
    bottom: 10,
    width: 270,
    height: 40,
    borderRadius: 2,
    backgroundColor: Colors.confirmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
