/**
 * The anti-addiction notice card: a fixed card about the play-time limit for minors. All its
 * texts are fixed; it takes no input, reads no parameters and calls nothing. (When the guard
 * has to stop a player, the host shows its own page with the service's values instead.)
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Images } from '../widgets/images';
import { PackagedImage } from '../widgets/PackagedImage';

export const PREVENT_NOTICE_TEXTS = {
  title: '防沉迷系统',
  rule: '根据国家对未成年人游戏时间的监管， 超过3小时游戏时间将减少收益或强制下线休息，直到次日。',
  lastLogin: '最后登录时间：2018年4月23日 18:32',
  realName: '我要实名认证解除限制',
} as const;

export const PREVENT_CARD = { width: 293, height: 175 } as const;

export function PreventAddicationPage() {
  return (
    <View style={styles.root}>
      <View style={styles.card} testID="prevent-addication-card">
        <PackagedImage
          source={Images.lumo_prevent_addication_bg}
          style={styles.background}
        />
        <View style={[styles.row, styles.titleRow]}>
          <Text style={styles.title}>{PREVENT_NOTICE_TEXTS.title}</Text>
        </View>
        <View style={[styles.row, styles.ruleRow]}>
          <Text style={styles.rule}>{PREVENT_NOTICE_TEXTS.rule}</Text>
        </View>
        <View style={[styles.row, styles.lastLoginRow]}>
          <Text style={styles.grey}>{PREVENT_NOTICE_TEXTS.lastLogin}</Text>
        </View>
        <View style={[styles.row, styles.realNameRow]}>
          <View style={styles.realNameBox}>
            <Text style={styles.realName}>{PREVENT_NOTICE_TEXTS.realName}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const GREY = '#7C7C7C';

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: PREVENT_CARD.width, height: PREVENT_CARD.height },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PREVENT_CARD.width,
    height: PREVENT_CARD.height,
  },
  /** Each element is centred across the card at its distance from the top. */
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  titleRow: { top: 17 },
  ruleRow: { top: 43, left: 31, right: 37 },
  lastLoginRow: { top: 100 },
  realNameRow: { top: 127 },
  title: { color: '#000000', fontSize: 15 },
  rule: { color: GREY, fontSize: 10, letterSpacing: 2, textAlign: 'center' },
  grey: { color: GREY, fontSize: 10 },
  realNameBox: {
    width: 178,
    height: 25,
    borderRadius: 3,
    backgroundColor: '#169bd5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  realName: { color: '#FFFFFF', fontSize: 10 },
});
