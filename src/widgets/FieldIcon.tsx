import React, { memo } from 'react';
import {
  Image,
  type ImageRequireSource,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { commonStyles } from './commonStyles';
import { packagedPicture } from './PackagedImage';

export interface FieldIconProps {
  source: ImageRequireSource;
  style?: StyleProp<ImageStyle>;
}

/** The picture at a form row's left end; it never redraws while the player types. */
export const FieldIcon = memo(function FieldIconRender({
  source,
  style = commonStyles.inputRightView,
}: FieldIconProps) {
  return (
    <Image
      {...packagedPicture(source)}
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
});

FieldIcon.displayName = 'FieldIcon';
