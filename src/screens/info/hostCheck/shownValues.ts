/**
 * What a row of the host self-check shows of a value the host gave, or of an error it raised:
 * masked by the rule of every debug line, and bounded.
 */
import { boundText, redact } from '../../../foundation/debugLog';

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

/** An error as a report may show it: its name and message, or the value thrown. */
export function errorText(error: unknown): string {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}` : shown(error);
  return boundText(text, SHOWN_VALUE_CHARS);
}
