/** The service is a development tool: it listens on, and talks to, the loopback interface only. */

const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Whether a listening host or a peer address is on the loopback interface. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  const plain = address.replace(/^::ffff:/i, '');
  return (
    IPV4_LOOPBACK.test(plain) ||
    plain === '::1' ||
    plain.toLowerCase() === 'localhost'
  );
}

/** Whether a browser page at `origin` may use the control endpoint: a loopback page only. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/(\[[^\]]+\]|[^:/]+)(?::\d{1,5})?$/i.exec(origin);
  if (!match) {
    return false;
  }
  const host = match[1].replace(/^\[|\]$/g, '');
  return isLoopbackAddress(host);
}
