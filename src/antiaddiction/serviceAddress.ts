/**
 * Which service addresses the guard may open. The guard carries the player's access token, so it
 * talks to the service only over "wss"; plain "ws" is allowed to a loopback host alone, which is
 * what development builds and tests use.
 *
 * The address is read as the WHATWG URL parser reads a "ws"/"wss" address (the parser browsers
 * and the platform's WebSocket clients follow), so the host judged here is the host the client
 * connects to. Where the authority and its user information are is read by addressAuthority.ts,
 * the reader the masking of log lines uses too (any run of slashes after the scheme, user
 * information up to the last "@", "\" separating like "/"); here percent escapes and full-width
 * forms are decoded, and a host ending in a number is an IPv4 address or invalid. A "wss"
 * address is refused only when that parser refuses it (internationalised names and names with
 * "_" are accepted).
 *
 * A "ws" address is opened only when its host is written plainly as `localhost`, a dotted
 * 127.x.x.x address or a bracketed ::1. The short, octal, hexadecimal, escaped and full-width
 * spellings of a loopback address are refused for "ws": not every client reads them as an
 * address, and one that looks the name up would send the token unencrypted to whatever the
 * resolver names. Blanks and control characters are refused anywhere, since clients differ in
 * what they strip.
 */

import { readAuthority } from '../app/addressAuthority';

export type AddressCheck = { ok: true } | { ok: false; reason: string };

export interface ServiceAddress {
  scheme: 'ws' | 'wss';
  /** The host as the client connects to it: lower case, IPv4 in dotted form, IPv6 in brackets. */
  host: string;
  /** The host as written in the address. */
  writtenHost: string;
  /** Whether the authority carries user information ("user:pass@"). */
  hasUserInfo: boolean;
  /** Whether the host is a loopback address (however it is written). */
  loopback: boolean;
}

type Parsed =
  { ok: true; address: ServiceAddress } | { ok: false; reason: string };

const refuse = (reason: string): Parsed => ({ ok: false, reason });

/** Code points no domain may hold once decoded (WHATWG's forbidden domain code points). */
// eslint-disable-next-line no-control-regex -- control characters are what is refused
const FORBIDDEN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/** Full stops that IDNA mapping turns into ".". */
const FULL_STOPS = /[\u3002\uff0e\uff61]/g;

/** Splits "host:port" into its parts. */
function splitHostPort(
  hostPort: string,
): { host: string; port: string } | undefined {
  let host: string;
  let rest: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) {
      return undefined;
    }
    host = hostPort.slice(0, close + 1);
    rest = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    rest = colon < 0 ? '' : hostPort.slice(colon);
  }
  if (rest !== '' && !rest.startsWith(':')) {
    return undefined;
  }
  return { host, port: rest.slice(1) };
}

function validPort(port: string): boolean {
  return /^\d*$/.test(port) && (port === '' || Number(port) <= 65535);
}

/** One IPv4 part in decimal, octal ("0…") or hexadecimal ("0x…"); undefined when it is none. */
function ipv4Number(part: string): number | undefined {
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(part)) {
    digits = part.slice(2);
    radix = 16;
  } else if (part.length > 1 && part.startsWith('0')) {
    digits = part.slice(1);
    radix = 8;
  }
  if (digits === '') {
    return 0;
  }
  const pattern =
    radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^\d+$/;
  return pattern.test(digits) ? parseInt(digits, radix) : undefined;
}

/** Whether the last label is a number, which makes the host an IPv4 address or invalid. */
function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels[labels.length - 1] === '' && labels.length > 1) {
    labels.pop();
  }
  const last = labels[labels.length - 1];
  return /^\d+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
}

/** The IPv4 address as four numbers, or undefined when it is not one. */
function parseIpv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) {
    parts.pop();
  }
  if (parts.length > 4) {
    return undefined;
  }
  const numbers: number[] = [];
  for (const part of parts) {
    const n = part === '' ? undefined : ipv4Number(part);
    if (n === undefined) {
      return undefined;
    }
    numbers.push(n);
  }
  const last = numbers.pop() as number;
  if (numbers.some(n => n > 255) || last >= 256 ** (4 - numbers.length)) {
    return undefined;
  }
  const bytes = [...numbers];
  for (let i = 3 - numbers.length; i >= 0; i -= 1) {
    bytes.push(Math.floor(last / 256 ** i) % 256);
  }
  return bytes;
}

/** The eight 16-bit pieces of an IPv6 address (without brackets), or undefined. */
function parseIpv6(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) {
    return undefined;
  }
  const readGroups = (part: string): number[] | undefined => {
    if (part === '') {
      return [];
    }
    const groups = part.split(':');
    const pieces: number[] = [];
    for (let i = 0; i < groups.length; i += 1) {
      const group = groups[i];
      if (i === groups.length - 1 && group.includes('.')) {
        const v4 = /^\d+(?:\.\d+){3}$/.test(group)
          ? group.split('.').map(Number)
          : undefined;
        if (
          !v4 ||
          v4.some(n => n > 255) ||
          group.split('.').some(p => p.length > 1 && p.startsWith('0'))
        ) {
          return undefined;
        }
        pieces.push(v4[0] * 256 + v4[1], v4[2] * 256 + v4[3]);
      } else if (/^[0-9a-f]{1,4}$/i.test(group)) {
        pieces.push(parseInt(group, 16));
      } else {
        return undefined;
      }
    }
    return pieces;
  };
  const head = readGroups(halves[0]);
  const tail = halves.length === 2 ? readGroups(halves[1]) : [];
  if (!head || !tail) {
    return undefined;
  }
  if (halves.length === 1) {
    return head.length === 8 ? head : undefined;
  }
  const zeros = 8 - head.length - tail.length;
  return zeros >= 1
    ? [...head, ...new Array<number>(zeros).fill(0), ...tail]
    : undefined;
}

/** The host with percent escapes decoded and mapped as IDNA maps ASCII-like forms. */
function mapDomain(raw: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  const normalized =
    typeof decoded.normalize === 'function'
      ? decoded.normalize('NFKC')
      : decoded;
  return normalized.replace(FULL_STOPS, '.').toLowerCase();
}

/** Reads `address` as a "ws"/"wss" address; a reason when it cannot be opened as one. */
export function parseServiceAddress(address: string): Parsed {
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (/[\u0000-\u0020\u007f]/.test(address)) {
    return refuse('it holds blanks or control characters');
  }
  const authority = readAuthority(address);
  const scheme = authority?.scheme;
  if (!authority || (scheme !== 'ws' && scheme !== 'wss')) {
    return refuse('it is not a "wss" address');
  }
  const hasUserInfo = authority.at >= 0;
  const parts = splitHostPort(
    address.slice(
      hasUserInfo ? authority.at + 1 : authority.start,
      authority.end,
    ),
  );
  if (!parts || parts.host === '' || !validPort(parts.port)) {
    return refuse('its host is not valid');
  }
  let host: string;
  let loopback: boolean;
  if (parts.host.startsWith('[')) {
    const pieces = parseIpv6(parts.host.slice(1, -1));
    if (!pieces) {
      return refuse('its host is not valid');
    }
    host = parts.host.toLowerCase();
    loopback = pieces.every((piece, i) => piece === (i === 7 ? 1 : 0));
  } else {
    const domain = mapDomain(parts.host);
    if (
      domain === undefined ||
      domain === '' ||
      FORBIDDEN_DOMAIN.test(domain)
    ) {
      return refuse('its host is not valid');
    }
    if (endsInNumber(domain)) {
      const bytes = parseIpv4(domain);
      if (!bytes) {
        return refuse('its host is not valid');
      }
      host = bytes.join('.');
      loopback = bytes[0] === 127;
    } else {
      host = domain;
      loopback = domain === 'localhost';
    }
  }
  return {
    ok: true,
    address: {
      scheme,
      host,
      writtenHost: parts.host,
      hasUserInfo,
      loopback,
    },
  };
}

const PLAIN_LOOPBACK_IPV4 = /^127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Whether the host is a loopback host written the plain way (see above). */
function isPlainLoopback(address: ServiceAddress): boolean {
  const written = address.writtenHost.toLowerCase();
  return (
    address.loopback &&
    (written === 'localhost' ||
      written.startsWith('[') ||
      PLAIN_LOOPBACK_IPV4.test(written))
  );
}

/** Whether the guard may open `address`; when not, the reason in one sentence. */
export function checkServiceAddress(address: string): AddressCheck {
  const parsed = parseServiceAddress(address);
  if (!parsed.ok) {
    return parsed;
  }
  return parsed.address.scheme === 'wss' || isPlainLoopback(parsed.address)
    ? { ok: true }
    : {
        ok: false,
        reason:
          'plain "ws" is allowed only to a loopback host written as localhost, 127.x.x.x or [::1]',
      };
}
