/**
 * Styles made from a value that a widget is given (a margin, a font size): each is made once per
 * value, through `StyleSheet.create`, and kept, so every drawing of every widget that is given
 * the same value passes the same registered style instead of a fresh object to resolve.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const made = new Map<string, ViewStyle | TextStyle>();

function kept<T extends ViewStyle | TextStyle>(key: string, style: T): T {
  const known = made.get(key);
  if (known !== undefined) {
    return known as T;
  }
  const registered = StyleSheet.create({ style }).style;
  made.set(key, registered);
  return registered;
}

export function marginTopStyle(marginTop: number): ViewStyle {
  return kept(`marginTop:${marginTop}`, { marginTop });
}

export function marginTopLeftStyle(
  marginTop: number,
  marginLeft: number,
): ViewStyle {
  return kept(`marginTopLeft:${marginTop}:${marginLeft}`, {
    marginTop,
    marginLeft,
  });
}

export function fontSizeStyle(fontSize: number): TextStyle {
  return kept(`fontSize:${fontSize}`, { fontSize });
}
