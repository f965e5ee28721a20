/*
 * Checks the sampled spring curve for damping below, at and above 1, and for missing or negative
 * values, which fall back to 0.5 and so overshoot.
 */
import { springProgress } from './LayoutAnimation.web';

describe('the web layout animation spring', () => {
  it.each([
    [0.6, true],
    [0.4, true],
    [1, false],
    [3, false],
    [undefined, true],
    [-2, true],
  ])(
    'with damping %p runs from 0 to 1, settled at the end (overshoots: %p)',
    (damping, overshoots) => {
      const points = springProgress(damping);
      expect(points[0]).toBe(0);
      expect(points[points.length - 1]).toBe(1);
      // The last point is set to 1 outright, so the one before it shows whether the curve has
      // really settled.
      expect(Math.abs(points[points.length - 2] - 1)).toBeLessThan(0.01);
      expect(Math.max(...points) > 1.001).toBe(overshoots);
    },
  );
});
