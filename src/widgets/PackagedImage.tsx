/**
 * A packaged picture (one of `Images`), drawn from the first frame its owner is drawn in.
 *
 * The picture is also given as the image's `defaultSource`, the static picture an image shows
 * while its source loads. For a packaged picture the two are the same file, so nothing changes
 * when the load completes: the picture is in the first drawing instead of a later one, and the
 * image never draws a second time for its own loading (react-native-web would otherwise redraw
 * each image once after mounting, and once more when it has loaded).
 */
import React, { memo } from 'react';
import { Image, type ImageProps, type ImageRequireSource } from 'react-native';

export interface PackagedImageProps extends Omit<
  ImageProps,
  'source' | 'defaultSource'
> {
  /** A picture of `Images`. */
  source: ImageRequireSource;
}

export const PackagedImage = memo(function PackagedImageRender({
  source,
  ...rest
}: PackagedImageProps) {
  return <Image {...rest} source={source} defaultSource={source} />;
});

PackagedImage.displayName = 'PackagedImage';
