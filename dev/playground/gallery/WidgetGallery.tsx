/**
 * The playground's widget gallery: a page of the device frame (not of the package) that shows
 * the package's widgets before any screen uses them. Two pages, chosen in the strip at the top:
 * a working form, and the pictures with the anti-addiction notice card.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GalleryForm } from './GalleryForm';
import { PictureSheet } from './PictureSheet';

export const GALLERY_TABS = ['Form', 'Pictures'] as const;
export type GalleryTab = (typeof GALLERY_TABS)[number];

function TabStrip({
  current,
  onChange,
}: {
  current: GalleryTab;
  onChange: (tab: GalleryTab) => void;
}) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      <Text style={styles.stripTitle}>Widget gallery</Text>
      {GALLERY_TABS.map(tab => {
        const selected = tab === current;
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected && styles.selectedTab]}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            accessibilityState={{ selected }}
          >
            <Text style={[styles.tabText, selected && styles.selectedTabText]}>
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Below this many pixels of hidden content the page counts as fully shown. */
const MORE_SLACK = 4;

export function WidgetGallery() {
  const [tab, setTab] = useState<GalleryTab>('Form');
  // In a short window (landscape) the page scrolls; a hint at the bottom edge says so.
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = contentHeight - viewport - offset > MORE_SLACK;
  return (
    <View style={styles.root} testID="widget-gallery">
      <TabStrip current={tab} onChange={setTab} />
      <View style={styles.scroll}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onLayout={event => setViewport(event.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setContentHeight(height)}
          onScroll={event => setOffset(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={32}
        >
          {tab === 'Form' ? <GalleryForm /> : <PictureSheet />}
        </ScrollView>
        {more && (
          <View
            style={styles.more}
            pointerEvents="none"
            testID="gallery-more-below"
          >
            <Text style={styles.moreText}>▼ more below: scroll</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const ACCENT = '#4FD1C5';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 56,
    marginHorizontal: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ACCENT,
    backgroundColor: 'rgba(10, 30, 34, 0.85)',
  },
  stripTitle: { flex: 1, color: ACCENT, fontSize: 12, fontWeight: '600' },
  tab: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  selectedTab: { backgroundColor: ACCENT },
  tabText: { color: ACCENT, fontSize: 12 },
  selectedTabText: { color: '#0A1E22' },
  scroll: { flex: 1 },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingVertical: 4,
    backgroundColor: 'rgba(10, 30, 34, 0.85)',
  },
  moreText: { color: ACCENT, fontSize: 12, fontWeight: '600' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
