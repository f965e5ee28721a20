/**
 * The table a render benchmark prints: one row per measured event, with the commits it caused
 * and the components that rendered in them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { countRenders, type RenderCount } from './renderCounter';

interface Row {
  scenario: string;
  count: RenderCount;
}

/** "Name×n" for repeated names, in first-render order. */
export function groupedNames(names: readonly string[]): string {
  const counts = new Map<string, number>();
  names.forEach(name => counts.set(name, (counts.get(name) ?? 0) + 1));
  return [...counts]
    .map(([name, n]) => (n > 1 ? `${name}×${n}` : name))
    .join(', ');
}

/**
 * The measured event of a keystroke: the field with `placeholder` (the `index`th of those that
 * have it, where given; otherwise the only one) changed to `text`.
 */
export const keystroke =
  (placeholder: string, text: string, index?: number) => () =>
    fireEvent.changeText(
      index === undefined
        ? screen.getByPlaceholderText(placeholder)
        : screen.getAllByPlaceholderText(placeholder)[index],
      text,
    );

export class RenderReport {
  private readonly rows: Row[] = [];

  constructor(private readonly title: string) {}

  /** Runs `action`, keeps its row and gives its count. */
  measure(scenario: string, action: () => void): RenderCount {
    const count = countRenders(action);
    this.rows.push({ scenario, count });
    return count;
  }

  print(): void {
    const width = Math.max(0, ...this.rows.map(r => r.scenario.length));
    const lines = this.rows.map(
      ({ scenario, count }) =>
        `${scenario.padEnd(width)}  commits ${count.commits}  components ${String(
          count.names.length,
        ).padStart(2)}  ${groupedNames(count.names)}`,
    );
    process.stdout.write(`\n${this.title}\n${lines.join('\n')}\n\n`);
  }
}
