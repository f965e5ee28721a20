import React, { memo } from 'react';
import { Image, Pressable } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { packagedPicture } from './PackagedImage';

export interface ListButtonProps {
  visible: boolean;
  /** The opened look, while the account history is shown. */
  isSelected: boolean;
  onPress: () => void;
}

/** The account field's history-list button; while hidden it is not drawn and takes no room. */
/** One element per look: a button drawn again for a new `onPress` leaves its picture alone. */
const NORMAL = (
  <Image
    {...packagedPicture(Images.account_list_button_normal)}
    style={fieldStyles.listButtonImage}
  />
);
const SELECTED = (
  <Image
    {...packagedPicture(Images.account_list_button_selected)}
    style={fieldStyles.listButtonImage}
  />
);

export const ListButton = memo(function ListButtonRender({
  visible,
  isSelected,
  onPress,
}: ListButtonProps) {
  if (!visible) {
    return null;
  }
  return (
    <Pressable
      style={fieldStyles.listButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={A11yLabels.ACCOUNT_LIST}
      accessibilityState={{ expanded: isSelected }}
    >
      {isSelected ? SELECTED : NORMAL}
    </Pressable>
  );
});

ListButton.displayName = 'ListButton';
