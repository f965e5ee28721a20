/**
 * The notice list as the host delivers it: JSON text holding an array of notice records, in
 * tab order. Only four fields of a record are read; everything else is ignored.
 *
 * The text comes from outside, so it is read with a defined outcome for anything it may hold:
 * - no text, text that is not JSON, JSON that is not an array, or an array with no record:
 *   no list (the page shows only its close row);
 * - array items that are not records (null, numbers, texts, arrays) are left out;
 * - a record's `text` that is not a text reads as its decimal text for a number, else "";
 * - a `content_url` that is not an absolute http(s) address reads as none (the tab then shows
 *   an empty web view); `jump_url` is kept as text and checked when the button is pressed;
 * - only the number 1 as `type` shows the jump button; any other value, the text "1" too,
 *   hides it.
 */
import { readText } from '../../bridge/hostAnswer';
import { readWebAddress } from '../shared/webAddress';

export interface Notice {
  /** The tab title. */
  text: string;
  /** The page shown while the notice is active; none when the host gave no usable address. */
  contentUrl: string | undefined;
  /** Whether the notice carries the jump button (`type` is the number 1). */
  showsJump: boolean;
  /** What the jump button opens, as the host gave it (as text); checked when it is pressed. */
  jumpUrl: string;
}

export type NoticeListOutcome =
  { kind: 'list'; notices: Notice[] } | { kind: 'none'; reason: string };

function readNotice(item: unknown): Notice | undefined {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    return undefined;
  }
  const record = item as Record<string, unknown>;
  return {
    text: readText(record.text),
    contentUrl: readWebAddress(record.content_url),
    showsJump: record.type === 1,
    jumpUrl: readText(record.jump_url),
  };
}

export function readNoticeList(
  json: string | null | undefined,
): NoticeListOutcome {
  if (typeof json !== 'string' || json.trim() === '') {
    return { kind: 'none', reason: 'no notice text' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return { kind: 'none', reason: 'the notice text is not JSON' };
  }
  if (!Array.isArray(parsed)) {
    return { kind: 'none', reason: 'the notice text holds no array' };
  }
  const notices = parsed
    .map(readNotice)
    .filter((n): n is Notice => n !== undefined);
  if (notices.length === 0) {
    return { kind: 'none', reason: 'the notice list holds no notice' };
  }
  return { kind: 'list', notices };
}
