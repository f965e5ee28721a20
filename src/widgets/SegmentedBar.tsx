/**
 * A segmented tab bar: one tab per title, side by side in equal shares of the bar's width, the
 * active one marked by its title colour and an indicator line under its title. A title keeps
 * clear of its tab's sides, so neighbouring titles never read as one; one that does not fit is
 * cut with an ellipsis. The bar reports
 * every tab the player selects, the active one included; the owner decides what changes and
 * passes the new `activeIndex`. Switching is not animated: the indicator is drawn under the
 * active tab at once.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './theme';

export interface SegmentedBarProps {
  titles: readonly string[];
  activeIndex: number;
  onChange?: (index: number) => void;
  /** The bar's box (width, height, background); transparent by default. */
  style?: StyleProp<ViewStyle>;
  titleColor?: string;
  activeTitleColor?: string;
  fontSize?: number;
  indicatorColor?: string;
  /** Space between the active title and its indicator line. */
  indicatorSpacing?: number;
  /** Thickness of the indicator line. */
  indicatorHeight?: number;
}

export const SEGMENTED_BAR_DEFAULTS = {
  titleColor: '#CCCCCC',
  activeTitleColor: Colors.white,
  fontSize: 15,
  indicatorColor: Colors.white,
  indicatorSpacing: 4,
  indicatorHeight: 2,
} as const;

export function SegmentedBar(props: SegmentedBarProps) {
  const {
    titles,
    activeIndex,
    onChange,
    style,
    titleColor = SEGMENTED_BAR_DEFAULTS.titleColor,
    activeTitleColor = SEGMENTED_BAR_DEFAULTS.activeTitleColor,
    fontSize = SEGMENTED_BAR_DEFAULTS.fontSize,
    indicatorColor = SEGMENTED_BAR_DEFAULTS.indicatorColor,
    indicatorSpacing = SEGMENTED_BAR_DEFAULTS.indicatorSpacing,
    indicatorHeight = SEGMENTED_BAR_DEFAULTS.indicatorHeight,
  } = props;
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {titles.map((title, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            // Titles may repeat; a tab is its position.
            key={index}
            style={styles.tab}
            onPress={() => onChange?.(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active }}
          >
            <View style={styles.titleBox}>
              <Text
                numberOfLines={1}
                style={{
                  fontSize,
                  color: active ? activeTitleColor : titleColor,
                }}
              >
                {title}
              </Text>
              <View
                testID={active ? 'segmented-bar-indicator' : undefined}
                style={{
                  marginTop: indicatorSpacing,
                  height: indicatorHeight,
                  backgroundColor: active ? indicatorColor : Colors.transparent,
                }}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Room between a tab's title and either side of the tab. */
const TAB_INSET = 4;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: Colors.transparent,
  },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingHorizontal: TAB_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { maxWidth: '100%', alignItems: 'stretch' },
});
