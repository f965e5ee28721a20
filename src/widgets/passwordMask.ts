/**
 * How the password field treats a change while it may hold the mask that stands for a remembered
 * password. Kept apart from the widget so that every case can be checked on its own.
 */
import { DEFAULT_PSD } from '../bridge/Constant';
import { withoutFirstBlank } from './blankRule';

/** What is left of the mask when the player deletes one of its dots. */
export const FIVE_DOT_RUN = '\u00B7'.repeat(5);

export type PasswordChange =
  /** The change held a blank: the field shows `text` and nothing else happens. */
  | { kind: 'blank'; text: string }
  /** The field keeps `text` and passes it on; `showEye` when the mask was taken out. */
  | { kind: 'accepted'; text: string; showEye: boolean };

function withoutFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

export function readPasswordChange(typed: string): PasswordChange {
  const blankless = withoutFirstBlank(typed);
  if (blankless !== undefined) {
    return { kind: 'blank', text: blankless };
  }
  if (!typed.includes(DEFAULT_PSD) && !typed.includes(FIVE_DOT_RUN)) {
    return { kind: 'accepted', text: typed, showEye: false };
  }
  const rest = withoutFirst(withoutFirst(typed, DEFAULT_PSD), FIVE_DOT_RUN);
  return { kind: 'accepted', text: rest, showEye: true };
}
