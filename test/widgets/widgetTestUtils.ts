/**
 * Small readers for the widget tests: what a host element draws, found the way a player sees it.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The picture drawn inside a control (the first image found in it). */
export function imageIn(element: ReactTestInstance): ImageSourcePropType {
  const image = element.findAll(
    node => typeof node.type === 'string' && node.props.source !== undefined,
  )[0];
  if (!image) {
    throw new Error('no image inside the element');
  }
  return image.props.source as ImageSourcePropType;
}

/** The element's style, flattened. */
export function styleOf(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<
    string,
    unknown
  >;
}
