import React, { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { commonStyles } from './commonStyles';

export interface FieldIconProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** The picture at a form row's left end; it never redraws while the player types. */
export const FieldIcon = memo(function FieldIconRender({
  source,
  style = commonStyles.inputRightView,
}: FieldIconProps) {
  return (
    <Image source={source} style={style} accessibilityIgnoresInvertColors />
  );
});

FieldIcon.displayName = 'FieldIcon';
