import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { fieldStyles } from './fieldStyles';
import { Images } from './images';
import { PackagedImage } from './PackagedImage';

export interface ListButtonProps {
  visible: boolean;
  /** The opened look, while the account history is shown. */
  isSelected: boolean;
  onPress: () => void;
}

/** The account field's history-list button; while hidden it is not drawn and takes no room. */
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
      <PackagedImage
        source={
          isSelected
            ? Images.account_list_button_selected
            : Images.account_list_button_normal
        }
        style={fieldStyles.listButtonImage}
      />
    </Pressable>
  );
});

ListButton.displayName = 'ListButton';
