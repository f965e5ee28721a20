/**
 * A benchmark's table as text: the first column left-aligned, the others right-aligned, each as
 * wide as its widest cell.
 */
export function textTable(header: string[], rows: string[][]): string[] {
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map(row => row[i].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) =>
        i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
      )
      .join('  ');
  return [line(header), ...rows.map(line)];
}
