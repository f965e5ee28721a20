import React, { memo } from 'react';
import { Image, Pressable } from 'react-native';

import type { AccountFieldState } from './accountField';
import { A11yLabels } from './accessibilityLabels';
import { fieldStyles } from './fieldStyles';
import { useFieldValue, type FieldCell } from './fieldStore';
import { Images } from './images';
import { packagedPicture } from './PackagedImage';

export interface ListButtonProps {
  cell: FieldCell<AccountFieldState>;
  onPress: () => void;
}

const visibleOf = (state: AccountFieldState) => state.listVisible;
const selectedOf = (state: AccountFieldState) => state.listSelected;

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
  cell,
  onPress,
}: ListButtonProps) {
  const visible = useFieldValue(cell, visibleOf);
  // The opened look, while the account history is shown.
  const isSelected = useFieldValue(cell, selectedOf);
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
