/**
 * The device's measure of start-up: for each entry, started as the host starts it (its provider
 * runs and asks the host what the first screen waits on, then its component mounts) with the
 * simulated host's default data, the native views created and the components rendered from the
 * mount until every host answer has arrived, against its floor (bench/floors) mounted the same
 * way. As in the browser bench, the answers to the entry's early requests arrive before the
 * first drawing (the simulated host answers on the next turn). Each host component of the jest renderer is one native
 * view on a device; the android project runs this, as a phone does.
 *
 * Bounds: native views ≤ 1.05 × the floor's, components rendered ≤ 1.20 × the floor's.
 *
 * Run with: npm run bench -- startup (or -- jest)
 */
import type React from 'react';
import { act, render } from '@testing-library/react-native';

import { ENTRY_FLOORS } from './floors/entryFloors';
import { entryProviders } from '../test/entries/entryProviders';
import { ENTRY_NAMES, type EntryName } from '../src/foundation/routes';
import { freshLoginStateEachTest } from '../test/screens/login/accountLoginTestKit';
import { countRendersWhile, type RenderCount } from './renderCounter';
import { groupedNames } from './renderReport';
import { textTable } from './textTable';

const VIEWS_BOUND = 1.05;
const COMPONENTS_BOUND = 1.2;

freshLoginStateEachTest();

const provide = entryProviders();

/** Lets every host answer (each on a later microtask) arrive. */
const answersArrive = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });

/**
 * Starts `component` (an entry's provider, or a floor), lets the answers it asked for arrive,
 * mounts it and lets every further answer arrive; counts the commits from the mount on.
 */
async function mount(
  component: () => React.ComponentType,
): Promise<RenderCount> {
  const Shown = component();
  await answersArrive();
  let unmount = () => {};
  const count = await countRendersWhile(async () => {
    unmount = render(<Shown />).unmount;
    await answersArrive();
  });
  unmount();
  return count;
}

interface Row {
  entry: EntryName;
  shown: RenderCount;
  floor: RenderCount;
}
const rows: Row[] = [];

const ratio = (a: number, b: number) => (b === 0 ? 1 : a / b);

afterAll(() => {
  const header = [
    'entry',
    'native views',
    'floor',
    'ratio',
    `≤ ${VIEWS_BOUND}`,
    'components',
    'floor',
    'ratio',
    `≤ ${COMPONENTS_BOUND}`,
  ];
  const table = rows.map(({ entry, shown, floor }) => {
    const views = ratio(shown.createdViews.length, floor.createdViews.length);
    const components = ratio(shown.names.length, floor.names.length);
    return [
      entry,
      String(shown.createdViews.length),
      String(floor.createdViews.length),
      `${views.toFixed(2)} ×`,
      views <= VIEWS_BOUND ? 'met' : 'MISSED',
      String(shown.names.length),
      String(floor.names.length),
      `${components.toFixed(2)} ×`,
      components <= COMPONENTS_BOUND ? 'met' : 'MISSED',
    ];
  });
  const detail = process.env.BENCH_DEBUG
    ? rows.flatMap(({ entry, shown, floor }) => [
        `${entry} views: ${groupedNames(shown.createdViews)}`,
        `${entry} floor views: ${groupedNames(floor.createdViews)}`,
      ])
    : [];
  process.stdout.write(
    `\nStart-up on the device's side (jest, ${process.env.BENCH_PLATFORM ?? 'android'}): native views created and components rendered from the mount until every host answer has arrived, against the entry's floor\n${[...textTable(header, table), ...detail].join('\n')}\n\n`,
  );
});

describe('start-up views', () => {
  it.each(ENTRY_NAMES)(
    '%s creates no more native views and renders no more components than its bounds allow',
    async entry => {
      const shown = await mount(() => provide(entry));
      const floor = await mount(() => ENTRY_FLOORS[entry]);
      rows.push({ entry, shown, floor });
      expect(shown.createdViews.length).toBeGreaterThan(0);
      expect(shown.createdViews.length).toBeLessThanOrEqual(
        floor.createdViews.length * VIEWS_BOUND,
      );
      expect(shown.names.length).toBeLessThanOrEqual(
        floor.names.length * COMPONENTS_BOUND,
      );
    },
  );
});
