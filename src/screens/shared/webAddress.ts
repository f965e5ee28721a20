import { maskAddress } from '../../foundation/secretMasking';

/**
 * Addresses that the package hands to a web view or to the system browser: only absolute
 * http and https addresses with a host. Anything else (other schemes, relative paths, blank or
 * non-text values) is refused, so a host's data can never point a page at a local file, a script
 * or another app.
 */
// A host (its first character is enough to tell), then no blank to the end: read in one pass.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#][^\s]*$/i;

export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

/** The address with surrounding blanks removed, when it is a web address; otherwise nothing. */
export function readWebAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const trimmed = value.trim();
  return isWebAddress(trimmed) ? trimmed : undefined;
}

/**
 * An address as a debug line may show it: a web address without its query and fragment (which
 * may carry tokens) and with its user info masked, anything else only as its scheme and length.
 */
export function describeAddress(value: string): string {
  if (WEB_ADDRESS.test(value)) {
    return maskAddress(value.replace(/[?#].*$/s, ''));
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value);
  return `${scheme ? `${scheme[1]}: ` : ''}[${value.length} chars]`;
}
