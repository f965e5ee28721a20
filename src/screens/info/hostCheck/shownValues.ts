/**
 * What a row of the host self-check shows of a value the host gave, or of an error it raised:
 * masked by the rule of every debug line, and bounded.
 */
import { describeFound, type Inspection } from '../../../bridge/contractShapes';
import { boundText, redact } from '../../../foundation/debugLog';
import type { Glance } from './boundedViews';

/** The most characters a row shows of one value. */
export const SHOWN_VALUE_CHARS = 120;

/** A value as a report may show it: masked, bounded, `nothing` for no value. */
export function shown(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  let text: string;
  try {
    text = JSON.stringify(redact(value)) ?? String(value);
  } catch {
    text = '[unprintable]';
  }
  return boundText(text, SHOWN_VALUE_CHARS);
}

/** A field of an error as a report may show it; a getter that throws is said to. */
function errorField(error: Error, field: 'name' | 'message'): string {
  try {
    const value: unknown = error[field];
    return typeof value === 'string' ? value : shown(value);
  } catch {
    return `(its ${field} threw when read)`;
  }
}

/**
 * An error as a report may show it: its name and message, or the value thrown. An error whose
 * fields throw when read (a host written in JavaScript can raise one) is shown as far as it reads.
 */
export function errorText(error: unknown): string {
  let isError: boolean;
  try {
    isError = error instanceof Error;
  } catch {
    return 'a value that threw when read';
  }
  const text = isError
    ? `${errorField(error as Error, 'name')}: ${errorField(error as Error, 'message')}`
    : shown(error);
  return boundText(text, SHOWN_VALUE_CHARS);
}

/**
 * Where below a value (`root`: "answer", "payload") it first differs from its declared shape, as
 * a row adds it: "; answer.iosPortaitY is nothing". Nothing when the value itself differs.
 */
export function differsBelow(
  { differs }: Inspection,
  glance: Glance,
  root: string,
): string {
  return differs && differs.at !== ''
    ? `; ${root}${differs.at} is ${describeFound(glance.of(differs.found))}`
    : '';
}
