/**
 * The value of one row of the account register page: the text it shows, which is the text the
 * registration sends. The host's proposal sets it, the player's typing replaces it, the clear
 * button empties it.
 */
import { asText } from '../../widgets/blankRule';
import { fieldCell, type FieldCell } from '../../widgets/fieldStore';

export type RegisterRowKind = 'account' | 'password';

export interface RegisterRowState {
  text: string;
  /** The password row masks its text. */
  masked: boolean;
}

export interface RegisterRowField {
  readonly cell: FieldCell<RegisterRowState>;
  text(): string;
  /** A text from the owner: the host's proposal. */
  setText(text: string): void;
  /** The player's change: the row keeps it as it is and passes it on. */
  change(typed: unknown): string;
  clearInput(): void;
}

export function createRegisterRowField(
  kind: RegisterRowKind,
): RegisterRowField {
  const cell = fieldCell<RegisterRowState>({
    text: '',
    masked: kind === 'password',
  });
  const setText = (text: unknown) => cell.update({ text: asText(text) });
  return {
    cell,
    text: () => cell.get().text,
    setText,
    change(typed) {
      setText(typed);
      return cell.get().text;
    },
    clearInput: () => setText(''),
  };
}
