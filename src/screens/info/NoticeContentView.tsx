/**
 * The content panel of the notice page: the tab bar over the notices, the active notice's page
 * and, for a notice of `type` 1, the jump button. It draws nothing at all (not even the panel)
 * until it has a list: from its first drawing when the page already has one (`initialNotices`),
 * else once the page sets it. A very long list draws a window of its tabs (see
 * noticeTabWindow.ts).
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SegmentedBar } from '../../widgets/SegmentedBar';
import { Colors, Metrics } from '../../widgets/theme';
import { useReadableState } from '../../widgets/useReadableState';
import { openWebAddress } from '../shared/openWebAddress';
import type { Notice } from './noticeList';
import { noticeTabWindow } from './noticeTabWindow';
import { NoticeWebView } from './NoticeWebView';

export const JUMP_LABEL = '立即前往';

export interface NoticeContentViewHandle {
  /** Stores the list and draws it, the first notice active. An empty list draws nothing. */
  setNoticeData(list: readonly Notice[]): void;
  /** The tab bar's report: the tab the player selected. */
  onSegmentedBarChange(index: number): void;
  /** Opens the active notice's `jump_url` in the system browser. */
  jump(): void;
}

interface Props {
  /** The notices of the first drawing, when the page already has them. */
  initialNotices?: readonly Notice[];
}

export const NoticeContentView = forwardRef<NoticeContentViewHandle, Props>(
  function NoticeContentViewRender(props, ref) {
    const { initialNotices } = props;
    const [list, setList, getList] = useReadableState<
      readonly Notice[] | undefined
    >(
      initialNotices !== undefined && initialNotices.length > 0
        ? [...initialNotices]
        : undefined,
    );
    const [activeIndex, setActiveIndex, getActiveIndex] = useReadableState(0);

    const setNoticeData = useCallback(
      (next: readonly Notice[]) => {
        setActiveIndex(0);
        setList(next.length > 0 ? [...next] : undefined);
      },
      [setActiveIndex, setList],
    );

    const onSegmentedBarChange = useCallback(
      (index: number) => {
        const current = getList();
        if (
          current === undefined ||
          !Number.isInteger(index) ||
          index < 0 ||
          index >= current.length ||
          index === getActiveIndex()
        ) {
          return;
        }
        setActiveIndex(index);
      },
      [getActiveIndex, getList, setActiveIndex],
    );

    const jump = useCallback(() => {
      const active = getList()?.[getActiveIndex()];
      if (active !== undefined) {
        openWebAddress(active.jumpUrl, 'NoticeInfo', 'jump address');
      }
    }, [getActiveIndex, getList]);

    useImperativeHandle(
      ref,
      () => ({ setNoticeData, onSegmentedBarChange, jump }),
      [jump, onSegmentedBarChange, setNoticeData],
    );

    const tabs = useMemo(
      () =>
        list === undefined
          ? undefined
          : noticeTabWindow(list.length, activeIndex),
      [list, activeIndex],
    );
    const titles = useMemo(
      () =>
        list === undefined || tabs === undefined
          ? []
          : list.slice(tabs.start, tabs.start + tabs.count).map(n => n.text),
      [list, tabs],
    );
    const tabStart = tabs?.start ?? 0;
    const onTabChange = useCallback(
      (drawnIndex: number) => onSegmentedBarChange(tabStart + drawnIndex),
      [onSegmentedBarChange, tabStart],
    );

    if (list === undefined) {
      return null;
    }
    const active = list[activeIndex] ?? list[0];
    return (
      <View style={styles.panel} testID="notice-content">
        <SegmentedBar
          titles={titles}
          activeIndex={activeIndex - tabStart}
          onChange={onTabChange}
          style={styles.tabBar}
        />
        <NoticeWebView url={active.contentUrl} placement={styles.webView} />
        {active.showsJump ? (
          <Pressable
            style={styles.jumpButton}
            onPress={jump}
            accessibilityRole="button"
            accessibilityLabel={JUMP_LABEL}
          >
            <Text style={styles.jumpLabel}>{` ${JUMP_LABEL} `}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  },
);

NoticeContentView.displayName = 'NoticeContentView';

const styles = StyleSheet.create({
  panel: {
    width: 290,
    height: 243,
    marginTop: 5,
    alignItems: 'center',
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
    overflow: 'hidden',
  },
  /** The bar fills the panel's top down to the web view. */
  tabBar: { width: 190, height: 43 },
  webView: { marginTop: 5, marginBottom: 10 },
  jumpButton: {
    position: 'absolute',
    bottom: 10,
    width: 270,
    height: 40,
    borderRadius: 2,
    backgroundColor: Colors.confirmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpLabel: { color: Colors.white, fontSize: Metrics.confirmFontSize },
});
