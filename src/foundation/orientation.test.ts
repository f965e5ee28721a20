/*
 * Checks how a window size maps to an orientation name, and when the service answers and notifies.
 * The tests drive it by setting the global window dimensions, which also triggers the change
 * notices. Because that state is shared, it is set back after each test.
 */
import { Dimensions } from 'react-native';

import { OrientationService, orientationOf } from './orientation';

const setWindow = (width: number, height: number) =>
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });

afterEach(() => setWindow(750, 1334));

test.each([
  [360, 640, 'PORTRAIT'],
  [640, 360, 'LANDSCAPE'],
  [500, 500, 'UNDEFINE'],
  [0, 0, 'UNDEFINE'],
  [Number.NaN, 640, 'UNDEFINE'],
])('a %p x %p window is %p', (width, height, name) => {
  expect(orientationOf({ width, height })).toBe(name);
});

test('the current orientation is answered later, never inside the call', async () => {
  setWindow(640, 360);
  const answers: string[] = [];
  OrientationService.getOrientation(o => answers.push(o));
  expect(answers).toEqual([]);
  // The answer was queued before this await resumes, so it has arrived by the next line.
  await Promise.resolve();
  expect(answers).toEqual(['LANDSCAPE']);
});

test('change notices come only when the orientation changes, until removed', () => {
  setWindow(360, 640);
  const seen: string[] = [];
  const subscription = OrientationService.addChangeListener(o => seen.push(o));
  setWindow(360, 700);
  setWindow(700, 360);
  // Still wider than tall, so no second LANDSCAPE is recorded.
  setWindow(800, 360);
  setWindow(360, 800);
  subscription.remove();
  // A repeated removal must do nothing.
  subscription.remove();
  setWindow(800, 360);
  expect(seen).toEqual(['LANDSCAPE', 'PORTRAIT']);
});
