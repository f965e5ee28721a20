/**
 * Every password, SMS code and token the host saw since its reset (sent to it, answered with,
 * made by it or raised in an event), for checks that none of them reached a log line.
 */
import { isSecretKey } from '../../src/foundation/debugLog';

export class HostSecrets {
  private seen = new Set<string>();

  add(secret: string): void {
    this.seen.add(secret);
  }

  /** Keeps the texts and numbers under secret keys anywhere in `value`. */
  noteUnderKeys(value: unknown, depth = 0): void {
    if (value === null || typeof value !== 'object' || depth > 6) {
      return;
    }
    for (const [key, item] of Object.entries(value)) {
      if (
        !Array.isArray(value) &&
        isSecretKey(key) &&
        (typeof item === 'string' || typeof item === 'number')
      ) {
        this.seen.add(String(item));
      } else {
        this.noteUnderKeys(item, depth + 1);
      }
    }
  }

  /** The secrets seen, in the order first seen. */
  values(): string[] {
    return [...this.seen];
  }

  reset(): void {
    this.seen = new Set();
  }
}
