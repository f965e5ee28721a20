/**
 * Finds secrets in log text: each password, SMS code or token that a flow typed or received,
 * standing as a whole word in a line (a mask such as "***" or the remembered-password dots is
 * no secret). The jest setup runs it after every test over the console output, the package's
 * debug lines and the simulated host's log; the browser tests run it over the playground's.
 */
import { MASK } from '../../src/foundation/debugLog';
import { DEFAULT_PSD } from '../../src/bridge/Constant';

/** Shorter texts are left out: every password and code the flows use is at least this long. */
export const MIN_SECRET_LENGTH = 6;

export interface SecretLeak {
  secret: string;
  line: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a text can count as a secret in a scan. */
export function isScannable(secret: string): boolean {
  return (
    secret.length >= MIN_SECRET_LENGTH &&
    secret !== DEFAULT_PSD &&
    secret !== MASK &&
    secret.trim() !== ''
  );
}

/** Every line that holds a secret, as a whole word, with the secret it holds. */
export function findSecretLeaks(
  secrets: Iterable<string>,
  lines: Iterable<string>,
): SecretLeak[] {
  const patterns = [...new Set(secrets)].filter(isScannable).map(secret => ({
    secret,
    pattern: new RegExp(`(?<![0-9A-Za-z])${escape(secret)}(?![0-9A-Za-z])`),
  }));
  const leaks: SecretLeak[] = [];
  for (const line of lines) {
    for (const { secret, pattern } of patterns) {
      if (line.includes(secret) && pattern.test(line)) {
        leaks.push({ secret, line });
      }
    }
  }
  return leaks;
}

/** The leaks for a failure message, each secret shown only by its length. */
export function describeLeaks(leaks: readonly SecretLeak[]): string {
  const shown = leaks.slice(0, 10).map(({ secret, line }) => {
    const masked = line.split(secret).join(`<secret of ${secret.length}>`);
    return `  ${masked.length > 400 ? `${masked.slice(0, 400)}…` : masked}`;
  });
  return `${leaks.length} log line(s) hold a password, SMS code or token:\n${shown.join('\n')}`;
}
