/**
 * The gallery's second page: every packaged picture at its own size with its name, once on a
 * dark tile and once on a white one (so that white and transparent parts show), and the
 * anti-addiction notice card as its route draws it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  PREVENT_CARD,
  PreventAddicationPage,
} from '../../../src/antiaddiction/PreventAddicationPage';
import { Images, type ImageName } from '../../../src/widgets/images';
import { commonStyles } from '../../../src/widgets/commonStyles';
import { Colors, Metrics } from '../../../src/widgets/theme';
import { PICTURE_NAMES, PICTURE_SIZES, pictureTileId } from './pictureSizes';

/** Room around a picture on its tile. */
const TILE_PADDING = 6;
const TILE_MIN = 36;

function PictureTile({
  name,
  tile,
}: {
  name: ImageName;
  tile: 'dark' | 'white';
}) {
  const size = PICTURE_SIZES[name];
  return (
    <View
      style={[
        styles.tile,
        tile === 'dark' ? styles.darkTile : styles.whiteTile,
        {
          width: Math.max(TILE_MIN, size.width + 2 * TILE_PADDING),
          height: Math.max(TILE_MIN, size.height + 2 * TILE_PADDING),
        },
      ]}
    >
      <Image
        testID={pictureTileId(name, tile)}
        source={Images[name]}
        style={size}
        accessibilityLabel={name}
      />
    </View>
  );
}

function PictureEntry({ name }: { name: ImageName }) {
  const { width, height } = PICTURE_SIZES[name];
  return (
    <View style={styles.entry}>
      <Text style={styles.name}>
        {name} <Text style={styles.size}>{`${width}×${height}`}</Text>
      </Text>
      <View style={styles.tiles}>
        <PictureTile name={name} tile="dark" />
        <PictureTile name={name} tile="white" />
      </View>
    </View>
  );
}

export function PictureSheet() {
  return (
    <View style={[commonStyles.flexDirection, styles.sheet]}>
      <Text style={styles.heading}>Pictures ({PICTURE_NAMES.length})</Text>
      <View style={styles.grid}>
        {PICTURE_NAMES.map(name => (
          <PictureEntry key={name} name={name} />
        ))}
      </View>
      <Text style={styles.heading}>PreventAddicationPage</Text>
      <View style={styles.notice} testID="gallery-notice-card">
        <PreventAddicationPage />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: Metrics.panelAndroidWidth,
    paddingHorizontal: Metrics.rowInset,
    paddingBottom: Metrics.rowInset,
  },
  heading: {
    marginTop: Metrics.rowInset,
    marginBottom: 4,
    color: Colors.white,
    fontSize: 13,
    fontWeight: '600',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  /** A wide picture takes a line of its own, its white tile under the dark one. */
  entry: { marginTop: 8, maxWidth: '100%' },
  name: { color: Colors.white, fontSize: 10, marginBottom: 3 },
  size: { color: Colors.fieldPlaceholder },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  darkTile: { backgroundColor: '#1F1F24' },
  whiteTile: { backgroundColor: Colors.white },
  notice: {
    height: PREVENT_CARD.height + 2 * TILE_PADDING,
    alignSelf: 'stretch',
  },
});
