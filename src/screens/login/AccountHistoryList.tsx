/**
 * The account history list that the account login page draws itself on iOS builds (on Android
 * the host's own dialog takes its place): a white box over the page, one row per remembered
 * account with a blue dot, the account and a remove button. A tap outside the box closes it.
 *
 * The page mounts it while the list is open and keeps the state: which accounts, where the
 * host places the list, the page's orientation. The list itself only reports the player's taps.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrientationName } from '../../app/orientation';
import type { AccountHistoryEntry, ListViewY } from '../../bridge/hostContract';
import { commonStyles } from '../../widgets/commonStyles';
import { Images } from '../../widgets/images';
import { Colors, Metrics } from '../../widgets/theme';
import { PackagedImage } from '../../widgets/PackagedImage';

const M = Metrics.accountList;

/** Where the list sits until the host's `getListViewY` answers. */
export const DEFAULT_LIST_PLACEMENT: Readonly<ListViewY> = Object.freeze({
  iosPortaitY: M.portraitY,
  iosLandscapeY: M.landscapeY,
});

/** Spoken names of the list's controls that show no text. */
export const AccountListLabels = {
  /** The area around the box: a tap closes the list. */
  CLOSE: '关闭历史账号',
  /** A row's remove button. */
  REMOVE: '删除帐号记录',
} as const;

/** The box's top edge below the window's: the portrait offset in portrait, else the landscape one. */
export function accountListTop(
  placement: ListViewY,
  orientation: OrientationName | '',
): number {
  return orientation === 'PORTRAIT'
    ? placement.iosPortaitY
    : placement.iosLandscapeY;
}

/** 45 per row up to three rows; three and a half rows, scrolling, for more. */
export function accountListHeight(rows: number): number {
  return rows <= M.maxFullRows ? rows * M.rowHeight : M.scrollHeight;
}

export interface AccountHistoryListProps {
  /** The page's copy of the history, in the host's order. Empty draws nothing. */
  history: readonly AccountHistoryEntry[];
  /** The host's list offsets (`DEFAULT_LIST_PLACEMENT` until `getListViewY` answers). */
  placement: ListViewY;
  /** The page's last reported orientation ('' before the first report). */
  orientation: OrientationName | '';
  /** A tap on a row. */
  onPick: (index: number, account: string) => void;
  /** A tap on a row's remove button. */
  onRemove: (index: number, account: string) => void;
  /** A tap outside the box. */
  onClose: () => void;
}

export const AccountHistoryList = memo(function AccountHistoryListRender({
  history,
  placement,
  orientation,
  onPick,
  onRemove,
  onClose,
}: AccountHistoryListProps) {
  if (history.length === 0) {
    return null;
  }
  const top = accountListTop(placement, orientation);
  const last = history.length - 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={AccountListLabels.CLOSE}
      />
      <View
        testID="account-history-placement"
        style={[styles.placement, { top }]}
        pointerEvents="box-none"
      >
        <ScrollView
          testID="account-history-list"
          style={[styles.box, { height: accountListHeight(history.length) }]}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          {history.map((entry, index) => (
            <Pressable
              // The history may hold the same account twice; the position tells the rows apart.
              key={`${index}:${entry.key}`}
              style={[styles.row, index < last && styles.separated]}
              onPress={() => onPick(index, entry.key)}
              accessibilityRole="button"
            >
              <View style={styles.dot} />
              <Text style={styles.account} numberOfLines={1}>
                {entry.key}
              </Text>
              <Pressable
                style={styles.remove}
                onPress={() => onRemove(index, entry.key)}
                accessibilityRole="button"
                accessibilityLabel={AccountListLabels.REMOVE}
                hitSlop={M.inset / 2}
              >
                <PackagedImage
                  source={Images.lumo_input_close}
                  style={commonStyles.closeView}
                />
              </Pressable>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

AccountHistoryList.displayName = 'AccountHistoryList';

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  box: {
    flexGrow: 0,
    width: M.width,
    borderRadius: Metrics.radius,
    backgroundColor: Colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: M.rowHeight,
    paddingLeft: M.inset,
  },
  separated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.listSeparator,
  },
  dot: {
    width: M.dot,
    height: M.dot,
    borderRadius: M.dot / 2,
    backgroundColor: Colors.linkBlue,
  },
  account: {
    flex: 1,
    marginLeft: M.textLeft,
    fontSize: Metrics.inputFontSize,
    color: Colors.fieldText,
  },
  remove: {
    marginRight: Metrics.clearButton.right,
  },
});
