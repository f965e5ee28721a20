/**
 * The floor of `BindTel`: the bind phone page as it first shows (no account name from a login,
 * empty fields), without logic.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '../../src/widgets/theme';
import { Images } from '../../src/widgets/images';
import { button, fieldRow, picture } from './floorParts';
import { floorStyles as f } from './floorStyles';

/**
 * Every piece comes from a plain function call that returns an element, so the React tree holds
 * only what is drawn. Neither text entry gets a `value`, so both show their placeholder, and no
 * button has a press handler.
 */
export function BindTelFloor() {
  // The first argument of `button` is the spoken label and the React key, not the drawn text; the
  // visible words are in the child, so a change of wording has to be made in both places. The text
  // entry has `flex: 1`, so the send-code button given through `ends` is pushed to the right end
  // of its row.
  return (
    <View style={f.window}>
      <View style={f.panel}>
        <View style={styles.top}>
          {picture(Images.lumo_logo, f.logo)}
          {button(
            '关闭',
            styles.close,
            picture(Images.lumo_goback_button, f.clearPicture),
          )}
        </View>
        <Text style={styles.hint}>为保障您的账号安全，请您绑定手机号</Text>
        {fieldRow({
          icon: Images.lumo_account_icon,
          entry: { placeholder: '请输入手机号', keyboardType: 'number-pad' },
        })}
        {fieldRow({
          icon: Images.lumo_sms_icon,
          iconStyle: styles.smsIcon,
          entry: { placeholder: '请输入验证码', keyboardType: 'number-pad' },
          ends: [
            button(
              '获取验证码',
              styles.sendCode,
              <Text style={styles.sendCodeLabel}>获取验证码</Text>,
            ),
          ],
        })}
        {button('确定', f.confirm, <Text style={f.sureLabel}>确定</Text>)}
      </View>
    </View>
  );
}

/**
 * `smsIcon` takes the place of the default icon style in `fieldRow` and is not merged with it, so
 * it has to bring its own left margin.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 30,
    height: 30,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    marginTop: 4,
    marginHorizontal: Metrics.rowInset,
    color: Colors.white,
    fontSize: 13,
  },
  smsIcon: { ...Metrics.smsIcon, marginLeft: Metrics.iconLeft },
  sendCode: {
    width: Metrics.sendCode.width,
    height: Metrics.sendCode.height,
    marginRight: Metrics.sendCode.right,
    borderRadius: Metrics.sendCode.radius,
    borderWidth: 1,
    borderColor: Colors.confirmRed,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendCodeLabel: {
    color: Colors.confirmRed,
    fontSize: Metrics.sendCode.fontSize,
  },
});
