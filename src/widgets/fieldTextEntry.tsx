/**
 * The text entry of a form row whose field is held in a form store: it draws the field's text
 * (and, for a password, its masking) by itself, so a keystroke renders the entry and nothing of
 * the row around it.
 */
import React, { memo } from 'react';
import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { fieldInputProps } from './fieldInputProps';
import { useFieldValue, type FieldCell } from './fieldStore';

export interface FieldTextEntryProps<S extends object> {
  cell: FieldCell<S>;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel: string;
}

const never = () => false;

/**
 * A text entry component for one kind of field, named for it (the name is what the render
 * benches and the developer tools show): `textOf` and `maskedOf` read its values.
 */
export function fieldTextEntry<S extends object>(
  name: string,
  textOf: (state: S) => string,
  maskedOf: (state: S) => boolean = never,
) {
  const Entry = memo(function FieldTextEntryRender({
    cell,
    onChangeText,
    placeholder,
    keyboardType,
    accessibilityLabel,
  }: FieldTextEntryProps<S>) {
    const text = useFieldValue(cell, textOf);
    const masked = useFieldValue(cell, maskedOf);
    return (
      <TextInput
        {...fieldInputProps}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={keyboardType}
        secureTextEntry={masked}
        accessibilityLabel={accessibilityLabel}
      />
    );
  });
  Entry.displayName = name;
  return Entry;
}
