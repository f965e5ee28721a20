/**
 * The pieces that several floor pages draw, as plain functions that give elements (not
 * components, so a floor renders no more components than it shows): a packaged picture, a white
 * form row with its icon and text entry, a button and a link.
 */
import React from 'react';
import {
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageRequireSource,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldStyles } from '../../src/widgets/fieldStyles';
import { packagedPicture } from '../../src/widgets/PackagedImage';
import { Colors } from '../../src/widgets/theme';
import { floorStyles as f } from './floorStyles';

export function picture(
  source: ImageRequireSource,
  style: StyleProp<ImageStyle>,
): React.ReactElement {
  return <Image {...packagedPicture(source)} style={style} />;
}

interface FieldRow {
  icon: ImageRequireSource;
  /** The icon's size and place; a form icon's unless given. */
  iconStyle?: StyleProp<ImageStyle>;
  entry: TextInputProps;
  /** What the row ends with (clear buttons, the list button, the send-code button). */
  ends?: React.ReactElement[];
}

/** A white form row: its icon, its text entry, then whatever the row ends with. */
export function fieldRow({
  icon,
  iconStyle = f.icon,
  entry,
  ends,
}: FieldRow): React.ReactElement {
  return (
    <View style={fieldStyles.row}>
      {picture(icon, iconStyle)}
      <TextInput
        style={f.input}
        placeholderTextColor={Colors.fieldPlaceholder}
        {...entry}
      />
      {ends}
    </View>
  );
}

/** A touch area with a spoken label, holding `content`. */
export function button(
  label: string,
  style: StyleProp<ViewStyle>,
  content: React.ReactNode,
): React.ReactElement {
  return (
    <Pressable
      key={label}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </Pressable>
  );
}

/** A tappable link text: the label with one blank after it, as the forms draw it. */
export function link(
  label: string,
  style?: StyleProp<TextStyle>,
): React.ReactElement {
  return (
    <Text
      style={[f.link, style]}
      accessibilityRole="link"
      accessibilityLabel={label}
    >{`${label} `}</Text>
  );
}
