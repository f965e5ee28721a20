/**
 * Screens change without any visible animation: during a transition every card is either fully
 * opaque or not drawn, and nothing moves or scales.
 */
import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

export interface SceneRange {
  first: number;
  last: number;
}

/**
 * The stack positions over which a card interpolates: from one before its own index (entering)
 * to one after (covered by the next card). A card without a usable index has no range.
 */
export function sceneInterpolationRange(index: number): SceneRange | undefined {
  if (!Number.isInteger(index) || index < 0) {
    return undefined;
  }
  return { first: index - 1, last: index + 1 };
}

export function opacityInterpolator(
  props: StackCardInterpolationProps,
): StackCardInterpolatedStyle {
  const { current, next, index } = props;
  const range = sceneInterpolationRange(index);
  if (!range) {
    return { cardStyle: { opacity: 0 } };
  }
  // Stack position of the card: index − 1 when off screen, index at rest, index + 1 when covered.
  const position = Animated.add(
    Animated.add(current.progress, next ? next.progress : 0),
    index - 1,
  );
  return {
    cardStyle: {
      opacity: position.interpolate({
        inputRange: [range.first, index, range.last],
        outputRange: [1, 1, 1],
      }),
    },
  };
}
