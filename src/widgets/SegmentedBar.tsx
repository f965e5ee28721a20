/**
 * A segmented tab bar: one tab per title, side by side in equal shares of the bar's width, the
 * active one marked by its title colour and an indicator line under its title. A title keeps
 * clear of its tab's sides, so neighbouring titles never read as one; one that does not fit is
 * cut with an ellipsis. The bar reports every tab the player selects, the active one included;
 * the owner decides what changes and passes the new `activeIndex`. Switching is not animated:
 * the indicator is drawn under the active tab at once.
 */
import React, { memo } from 'react';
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
          <SegmentedTab
            // Titles may repeat; a tab is its position.
            key={index}
            index={index}
            title={title}
            active={active}
            titleColor={active ? activeTitleColor : titleColor}
            lineColor={active ? indicatorColor : Colors.transparent}
            fontSize={fontSize}
            lineSpacing={indicatorSpacing}
            lineHeight={indicatorHeight}
            onChange={onChange}
          />
        );
      })}
    </View>
  );
}

interface SegmentedTabProps {
  index: number;
  title: string;
  active: boolean;
  titleColor: string;
  /** The indicator line's colour: transparent under an inactive title, which keeps its room. */
  lineColor: string;
  fontSize: number;
  lineSpacing: number;
  lineHeight: number;
  onChange: ((index: number) => void) | undefined;
}

/**
 * One tab: the touch area of its share of the bar, holding its title, which draws the indicator
 * line as its own bottom edge, so a tab is two views whatever it shows. A switch redraws only the
 * two tabs whose state changed, so a long list switches as fast as a short one.
 */
const SegmentedTab = memo(function SegmentedTabRender({
  index,
  title,
  active,
  titleColor,
  lineColor,
  fontSize,
  lineSpacing,
  lineHeight,
  onChange,
}: SegmentedTabProps) {
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onChange?.(index)}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          {
            fontSize,
            color: titleColor,
            paddingBottom: lineSpacing,
            borderBottomWidth: lineHeight,
            borderBottomColor: lineColor,
          },
        ]}
        testID={active ? SEGMENTED_BAR_ACTIVE_TITLE : undefined}
      >
        {title}
      </Text>
    </Pressable>
  );
});

SegmentedTab.displayName = 'SegmentedTab';

/** The test id of the active tab's title, which carries the indicator line. */
export const SEGMENTED_BAR_ACTIVE_TITLE = 'segmented-bar-active-title';

/** Room between a tab's title and either side of the tab. */
const TAB_INSET = 4;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: Colors.transparent,
  },
  title: { maxWidth: '100%' },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingHorizontal: TAB_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
