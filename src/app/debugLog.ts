/**
 * Debug lines for lifecycle steps and host answers. The texts are for people reading a device
 * log, not an interface.
 *
 * Secrets never reach a line: values under secret keys are replaced by a mask wherever a record
 * is logged, at any depth. Callers never put a password, an SMS code or a token in the message
 * text itself; they pass such values only inside records, where they are masked.
 */

const SECRET_KEYS = new Set(
  [
    'password',
    'psd',
    'pwd',
    'passwd',
    'union_password',
    'union_password_str',
    'code',
    'verify_code',
    'authCode',
    'smsCode',
    'token',
    'accessToken',
    'access_token',
  ].map(k => k.toLowerCase()),
);

export const MASK = '***';

/** Whether a record key holds a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const MAX_DEPTH = 6;

/** A copy of `value` fit for a log line: secrets masked, cycles and depth bounded. */
export function redact(
  value: unknown,
  depth = 0,
  seen = new WeakSet<object>(),
): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) {
    return '[cycle]';
  }
  if (depth >= MAX_DEPTH) {
    return '[…]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map(item => redact(item, depth + 1, seen));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && item != null && item !== ''
        ? MASK
        : redact(item, depth + 1, seen);
  }
  return out;
}

function format(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

export type LogSink = (line: string) => void;

// Release builds write them too (to the device log), so QA can follow a flow on a shipped app;
// secrets are masked before a line is made.
let sink: LogSink = line => {
  console.debug(line);
};

/** Routes debug lines elsewhere (the playground shows them; tests may silence them). */
export function setLogSink(next: LogSink): void {
  sink = next;
}

/** Writes one line: a scope (screen or object name), what happened, and optional records. */
export function debugLog(
  scope: string,
  message: string,
  ...records: unknown[]
): void {
  const tail = records.length > 0 ? ' ' + records.map(format).join(' ') : '';
  sink(`[${scope}] ${message}${tail}`);
}
