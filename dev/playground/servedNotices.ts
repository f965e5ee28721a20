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
