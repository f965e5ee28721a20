/**
 * Reading the answer of "get_qr_record": the picture becomes a PNG data address only when the
 * host's text is base64, so nothing but picture data ever follows the data prefix; the app name
 * is cut to its first 8 characters (whole characters, never half of a surrogate pair).
 */
import { QR_PLACEHOLDER } from './oneKeyCache';

export const QR_SOURCE_PREFIX = 'data:image/png;base64,';
export const APP_NAME_MAX = 8;

/** Standard base64: groups of its 64 letters, at most two "=" of padding at the end. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The picture source for the host's base64 text. Line breaks and blanks (which Android's
 * encoder puts in) are dropped; any other text that is not base64, an empty one included, gives
 * the placeholder, as a failed request does.
 */
export function qrSourceOf(base64: string): string {
  const data = base64.replace(/\s+/g, '');
  if (data === '' || !BASE64.test(data) || data.length % 4 === 1) {
    return QR_PLACEHOLDER;
  }
  return QR_SOURCE_PREFIX + data;
}

/** The app name as the page shows it. */
export function appNameOf(name: string): string {
  const characters = Array.from(name);
  return characters.length > APP_NAME_MAX
    ? characters.slice(0, APP_NAME_MAX).join('')
    : name;
}
