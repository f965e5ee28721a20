/**
 * Which service addresses the guard may open. The guard carries the player's access token, so it
 * talks to the service only over "wss"; plain "ws" is allowed to a loopback host alone, which is
 * what development builds and tests use.
 */

export type AddressCheck = { ok: true } | { ok: false; reason: string };

const ADDRESS = /^(wss?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_NAME =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?$/i;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6_LOOPBACK = new Set(['::1', '0:0:0:0:0:0:0:1']);

function isLoopbackIpv4(host: string): boolean {
  const match = IPV4.exec(host);
  return (
    match !== null &&
    match[1] === '127' &&
    match.slice(2).every(octet => Number(octet) <= 255)
  );
}

/** Splits "host:port" or "[v6]:port"; undefined when it is not one of those. */
function splitAuthority(
  authority: string,
): { host: string; bracketed: boolean } | undefined {
  const v6 = /^\[([0-9a-f:.]+)\](?::(\d{1,5}))?$/i.exec(authority);
  if (v6) {
    return validPort(v6[2]) ? { host: v6[1], bracketed: true } : undefined;
  }
  const plain = /^([^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (plain) {
    return validPort(plain[2])
      ? { host: plain[1], bracketed: false }
      : undefined;
  }
  return undefined;
}

function validPort(port: string | undefined): boolean {
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

/** Whether the guard may open `address`; when not, the reason in one sentence. */
export function checkServiceAddress(address: string): AddressCheck {
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (/[\u0000-\u0020\u007f]/.test(address)) {
    return { ok: false, reason: 'it holds blanks or control characters' };
  }
  const match = ADDRESS.exec(address);
  if (!match) {
    return { ok: false, reason: 'it is not a "wss" address' };
  }
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority.includes('@')) {
    return { ok: false, reason: 'it carries user information' };
  }
  const parts = splitAuthority(authority);
  if (!parts || (!parts.bracketed && !HOST_NAME.test(parts.host))) {
    return { ok: false, reason: 'its host is not valid' };
  }
  if (scheme === 'wss') {
    return { ok: true };
  }
  const host = parts.host.toLowerCase();
  const loopback = parts.bracketed
    ? IPV6_LOOPBACK.has(host)
    : host === 'localhost' || isLoopbackIpv4(host);
  return loopback
    ? { ok: true }
    : {
        ok: false,
        reason: 'plain "ws" is allowed only to a loopback host',
      };
}
