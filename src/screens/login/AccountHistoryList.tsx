/**
 * The account history list that the account login page draws itself on iOS builds (on Android
 * the host's own dialog takes its place): a white box over the page, one row per remembered
 * account with a blue dot, the account and a remove button. A tap outside the box closes it.
 *
 * The page mounts it while the list is open and keeps the state: which accounts, where the
 * host places the list, the page's orientation. The list itself only reports the player's taps,
 * with the row's position in the host's list. Elements that name no account are not drawn.
 *
 * The rows are a virtualised list of fixed-height rows: a history of any length opens at the
 * cost of the rows in view.
 *
 * The host's offsets place the box for the panel at its own size. Where a narrow window draws
 * the panel scaled down, the box is drawn in a window-sized layer scaled the same way about the
 * same centre, so it still opens right under the account field.
 */
import React, { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { OrientationName } from '../../foundation/orientation';
import type { AccountHistoryEntry, ListViewY } from '../../bridge/hostContract';
import { commonStyles, panelWidth } from '../../widgets/commonStyles';
import { Images } from '../../widgets/images';
import { Colors, Metrics } from '../../widgets/theme';
import { PackagedImage } from '../../widgets/PackagedImage';
import { usePanelFitScale } from '../../widgets/PanelView';

const M = Metrics.accountList;

/** Rows drawn when the list opens: the box's rows and a few more. */
const ROWS_DRAWN_AT_FIRST = 8;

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
  /** The page's copy of the history, as the host delivered it. No account draws nothing. */
  history: readonly AccountHistoryEntry[];
  /** The host's list offsets (`DEFAULT_LIST_PLACEMENT` until `getListViewY` answers). */
  placement: ListViewY;
  /** The page's last reported orientation ('' before the first report). */
  orientation: OrientationName | '';
  /** A tap on a row; `index` is the row's position in the host's list. */
  onPick: (index: number, account: string) => void;
  /** A tap on a row's remove button; `index` as for `onPick`. */
  onRemove: (index: number, account: string) => void;
  /** A tap outside the box. */
  onClose: () => void;
}

/** A drawn row: an account and its position in the host's list. */
interface Row {
  index: number;
  account: string;
}

const rowKey = (row: Row) => String(row.index);
const rowLayout = (_rows: ArrayLike<Row> | null | undefined, at: number) => ({
  length: M.rowHeight,
  offset: M.rowHeight * at,
  index: at,
});

interface AccountRowProps {
  row: Row;
  separated: boolean;
  onPick: (index: number, account: string) => void;
  onRemove: (index: number, account: string) => void;
}

const AccountRow = memo(function AccountRowRender({
  row,
  separated,
  onPick,
  onRemove,
}: AccountRowProps) {
  return (
    <Pressable
      style={[styles.row, separated && styles.separated]}
      onPress={() => onPick(row.index, row.account)}
      accessibilityRole="button"
    >
      <View style={styles.dot} />
      <Text style={styles.account} numberOfLines={1}>
        {row.account}
      </Text>
      <Pressable
        style={styles.remove}
        onPress={() => onRemove(row.index, row.account)}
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
  );
});

export const AccountHistoryList = memo(function AccountHistoryListRender({
  history,
  placement,
  orientation,
  onPick,
  onRemove,
  onClose,
}: AccountHistoryListProps) {
  const rows = useMemo(() => {
    const drawn: Row[] = [];
    history.forEach((entry, index) => {
      if (entry.key !== '') {
        drawn.push({ index, account: entry.key });
      }
    });
    return drawn;
  }, [history]);
  const last = rows.length - 1;
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <AccountRow
        row={item}
        separated={index < last}
        onPick={onPick}
        onRemove={onRemove}
      />
    ),
    [last, onPick, onRemove],
  );
  const panelScale = usePanelFitScale(panelWidth);
  if (rows.length === 0) {
    return null;
  }
  const top = accountListTop(placement, orientation);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={AccountListLabels.CLOSE}
      />
      <View
        style={[
          StyleSheet.absoluteFill,
          panelScale !== 1 && { transform: [{ scale: panelScale }] },
        ]}
        pointerEvents="box-none"
      >
        <View
          testID="account-history-placement"
          style={[styles.placement, { top }]}
          pointerEvents="box-none"
        >
          <FlatList
            testID="account-history-list"
            style={[styles.box, { height: accountListHeight(rows.length) }]}
            data={rows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            // The box shows three and a half rows; a screenful more on each side is drawn ahead.
            initialNumToRender={ROWS_DRAWN_AT_FIRST}
            maxToRenderPerBatch={ROWS_DRAWN_AT_FIRST}
            windowSize={3}
            bounces={false}
            keyboardShouldPersistTaps="handled"
          />
        </View>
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
