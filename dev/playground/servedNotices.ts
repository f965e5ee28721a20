/**
 * The simulated host's notices as the playground serves them: each page address made absolute
 * against the device frame's own address, as a real host sends full http(s) addresses. The
 * pages themselves are the playground's (dev/playground/notices), never fetched from elsewhere.
 */
import { DEFAULT_NOTICES } from '../host/fixtures';

export function servedNotices(base: string = document.baseURI): string {
  const list = JSON.parse(DEFAULT_NOTICES) as Record<string, unknown>[];
  return JSON.stringify(
    list.map(notice =>
      typeof notice.content_url === 'string'
        ? { ...notice, content_url: new URL(notice.content_url, base).href }
        : notice,
    ),
  );
}

/** The playground's own notice pages on a loopback address of another session's server. */
const OTHER_SESSION_NOTICES =
  /http:\/\/(?:127\.0\.0\.1|localhost):\d+\/notices\/(?=[a-z0-9-]+\.html)/g;

/**
 * A recording made on another playground server (another port) with its notice pages pointed
 * at this one's: the host's list and its answers hold their full addresses.
 */
export function noticesServedHere(
  recording: unknown,
  base: string = document.baseURI,
): unknown {
  const here = new URL('notices/', base).href;
  const text = JSON.stringify(recording);
  return text === undefined
    ? recording
    : (JSON.parse(text.replace(OTHER_SESSION_NOTICES, here)) as unknown);
}
