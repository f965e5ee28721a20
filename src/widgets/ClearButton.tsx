import React, { memo } from 'react';
import { Image, Pressable } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { commonStyles } from './commonStyles';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { packagedPicture } from './PackagedImage';

export interface ClearButtonProps {
  visible: boolean;
  onPress: () => void;
}

/** The clear button of a text field; while hidden it is not drawn and takes no room. */
/** One element for every drawing: a button drawn again for a new `onPress` leaves it alone. */
const PICTURE = (
  <Image
    {...packagedPicture(Images.lumo_input_close)}
    style={commonStyles.closeView}
  />
);

export const ClearButton = memo(function ClearButtonRender({
  visible,
  onPress,
}: ClearButtonProps) {
  if (!visible) {
    return null;
  }
  return (
    <Pressable
      style={fieldStyles.clearButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={A11yLabels.CLEAR}
    >
      {PICTURE}
    </Pressable>
  );
});

ClearButton.displayName = 'ClearButton';
