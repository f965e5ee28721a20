/**
 * The floor of `Login`: the account login page as it first shows with the simulated host's
 * history (the newest account and the password mask), without logic.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldStyles } from '../../src/widgets/fieldStyles';
import { Metrics } from '../../src/widgets/theme';
import { Images } from '../../src/widgets/images';
import { button, fieldRow, link, picture } from './floorParts';
import { floorStyles as f } from './floorStyles';

/**
 * A function, so that each form row gets its own element. The key is the label, the same in both
 * rows, which is allowed because keys only have to differ among the siblings of one `ends` array.
 */
const clear = () =>
  button(
    '清除',
    styles.clear,
    picture(Images.lumo_input_close, f.clearPicture),
  );

/**
 * Both entries get a `value` and no change handler, so they stay at these texts; their
 * placeholders are set but hidden behind the values.
 */
export function LoginFloor() {
  // The order inside `ends` is the order on screen: the clear button, then the list button at the
  // far right. The password value is six middle dots, and with `secureTextEntry` the platform
  // draws its own mask character for each, so the number of dots matters here.
  return (
    <View style={f.window}>
      <View style={f.panel}>
        {picture(Images.lumo_logo, f.logo)}
        {fieldRow({
          icon: Images.lumo_account_icon,
          entry: { value: 'player001', placeholder: '请输入账号或手机号' },
          ends: [
            clear(),
            button(
              '历史账号',
              fieldStyles.listButton,
              picture(
                Images.account_list_button_normal,
                fieldStyles.listButtonImage,
              ),
            ),
          ],
        })}
        {fieldRow({
          icon: Images.lumo_password_icon,
          entry: {
            value: '\u00b7'.repeat(6),
            placeholder: '请输入密码',
            secureTextEntry: true,
          },
          ends: [clear()],
        })}
        {link('忘记密码', styles.forgot)}
        {button(
          '进入游戏',
          f.confirm,
          <Text style={f.sureLabel}>进入游戏</Text>,
        )}
        <View style={styles.links}>
          {link('手机登录')}
          {link('快速开始')}
        </View>
        <Text style={styles.version}>5.10.0</Text>
      </View>
    </View>
  );
}

/**
 * `version` is absolutely placed, so it takes no room in the panel's column and the rows below
 * keep their positions.
 */
const styles = StyleSheet.create({
  clear: { marginRight: Metrics.clearButton.right },
  forgot: { alignSelf: 'flex-end', marginTop: 10, marginRight: 10 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 5,
    marginLeft: Metrics.rowInset,
    marginRight: 8,
  },
  version: {
    position: 'absolute',
    top: 10,
    right: 12,
    color: '#999999',
    fontSize: 10,
  },
});
