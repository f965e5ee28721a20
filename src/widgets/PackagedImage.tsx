/**
 * A packaged picture (one of `Images`), drawn from the first frame its owner is drawn in: the
 * component for a picture whose owner redraws for other reasons (it never redraws with it), and
 * `packagedPicture`, the image props of the same drawing, for an owner that only redraws when
 * its picture changes (a memoised button or icon), which saves a component per picture.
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

/** The source props of a packaged picture: the picture, and the same as its default source. */
export function packagedPicture(
  source: ImageRequireSource,
): Pick<ImageProps, 'source' | 'defaultSource'> {
  return { source, defaultSource: source };
}

export const PackagedImage = memo(function PackagedImageRender({
  source,
  ...rest
}: PackagedImageProps) {
  return <Image {...rest} {...packagedPicture(source)} />;
});

PackagedImage.displayName = 'PackagedImage';
