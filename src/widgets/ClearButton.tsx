import React, { memo } from 'react';
import { Image, Pressable } from 'react-native';

import { A11yLabels } from './accessibilityLabels';
import { commonStyles } from './commonStyles';
import { fieldStyles } from './fieldStyles';
import { useFieldValue, type FieldCell } from './fieldStore';
import { Images } from './images';
import { packagedPicture } from './PackagedImage';

export interface ClearButtonProps {
  visible: boolean;
  /**
   * Pass a stable function; a new one on each drawing defeats `memo` and redraws the button at
   * every keystroke.
   */
  onPress: () => void;
}

/** One element for every drawing: a button drawn again for a new `onPress` leaves it alone. */
const PICTURE = (
  <Image
    {...packagedPicture(Images.lumo_input_close)}
    style={commonStyles.closeView}
  />
);

function drawClearButton(onPress: () => void) {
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
}

/** The clear button of a text field; while hidden it is not drawn and takes no room. */
export const ClearButton = memo(function ClearButtonRender({
  visible,
  onPress,
}: ClearButtonProps) {
  return visible ? drawClearButton(onPress) : null;
});

ClearButton.displayName = 'ClearButton';

export interface FieldClearButtonProps<S extends object> {
  cell: FieldCell<S>;
  /** Whether the field's values show the button; a function that stays the same. */
  visibleOf: (state: S) => boolean;
  onPress: () => void;
}

/** The clear button of a field held in a form store: it follows the field by itself. */
export const FieldClearButton = memo(function FieldClearButtonRender<
  S extends object,
>({ cell, visibleOf, onPress }: FieldClearButtonProps<S>) {
  const visible = useFieldValue(cell, visibleOf);
  return visible ? drawClearButton(onPress) : null;
}) as <S extends object>(props: FieldClearButtonProps<S>) => React.ReactNode;

(FieldClearButton as { displayName?: string }).displayName = 'ClearButton';
