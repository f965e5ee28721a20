/*
 * Checks that a card stays at opacity 1 at the sampled points of a transition, that an index
 * without a range gives opacity 0, and that opacity is the only style returned. The opacity cases
 * go through one helper, which reduces the result to a number. The last test builds its own props
 * because it looks at keys, not values.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import {
  opacityInterpolator,
  sceneInterpolationRange,
} from './screenInterpolator';

type Opacity = Animated.AnimatedInterpolation<number> | number;

function opacityAt(
  index: number,
  progress: number,
  nextProgress?: number,
): number {
  const props = {
    index,
    current: { progress: new Animated.Value(progress) },
    next:
      nextProgress === undefined
        ? undefined
        : { progress: new Animated.Value(nextProgress) },
  } as unknown as StackCardInterpolationProps;
  const style = opacityInterpolator(props).cardStyle as { opacity: Opacity };
  const { opacity } = style;
  // Without a range the opacity is a plain number; otherwise it is an animated node whose present
  // value has to be read out.
  return typeof opacity === 'number'
    ? opacity
    : (opacity as unknown as { __getValue(): number }).__getValue();
}

describe('screen interpolator', () => {
  // Card 2 at progress 1 under a next card at 0.3 stands at 1 + 0.3 + (2 − 1) = 2.3, within its
  // range 1 to 3.
  it.each([
    [0, 0, undefined],
    [0, 0.5, undefined],
    [1, 1, undefined],
    [2, 1, 0.3],
    [2, 1, 1],
    [3, 0.01, 0],
  ])(
    'card %i at progress %f (next %p) is fully opaque',
    (index, progress, next) => {
      expect(opacityAt(index, progress, next)).toBe(1);
    },
  );

  it('draws nothing for a card without a range', () => {
    expect(sceneInterpolationRange(-1)).toBeUndefined();
    expect(sceneInterpolationRange(Number.NaN)).toBeUndefined();
    expect(opacityAt(Number.NaN, 1)).toBe(0);
  });

  it('animates nothing but opacity', () => {
    const props = {
      index: 1,
      current: { progress: new Animated.Value(0.5) },
    } as unknown as StackCardInterpolationProps;
    const result = opacityInterpolator(props);
    expect(Object.keys(result)).toEqual(['cardStyle']);
    expect(Object.keys(result.cardStyle as object)).toEqual(['opacity']);
  });
});
