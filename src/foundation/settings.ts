/**
 * The package's two settings, set by the embedding app with `configure` before any entry
 * starts. There are no configuration files.
 */
import { boundText, debugLog } from './debugLog';

export interface SdkSettings {
  /** The anti-addiction service; a "wss" address whose path is "/ws/". */
  antiAddictionSocketUrl: string;
  /** The customer-service web page, opened in the system browser. */
  customerServiceUrl: string;
}

export const DEFAULT_SETTINGS: Readonly<SdkSettings> = Object.freeze({
  antiAddictionSocketUrl: 'wss://anti-addiction.example.com/ws/',
  customerServiceUrl: 'https://support.example.com/',
});

let current: SdkSettings = { ...DEFAULT_SETTINGS };

/** Sets the given settings; a value that is not a non-empty text is refused with an error. */
export function configure(settings: Partial<SdkSettings>): void {
  const next = { ...current };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof SdkSettings)[]) {
    if (!(key in settings)) {
      continue;
    }
    const value = settings[key];
    if (typeof value === 'string' && value.trim() !== '') {
      next[key] = value.trim();
    } else {
      console.error(
        `configure: ${key} must be a non-empty text; it stays ${boundText(current[key])}`,
      );
    }
  }
  current = next;
  debugLog('settings', 'configured', current);
}

export function getSettings(): Readonly<SdkSettings> {
  return current;
}

/** Back to the defaults (tests). */
export function resetSettings(): void {
  current = { ...DEFAULT_SETTINGS };
}
