/**
 * The values of an account (or phone number) field, and its named operations: what the field
 * shows, whether its history-list button is drawn and whether it has the opened look. The owning
 * page makes it with its store and reads the text from it; the widget draws it.
 */
import { asText, withoutFirstBlank } from './blankRule';
import { fieldCell, type FieldCell } from './fieldStore';

export interface AccountFieldState {
  /** The text shown; the placeholder shows while it is empty. */
  text: string;
  /** The history-list button is drawn. */
  listVisible: boolean;
  /** The history-list button's opened look. */
  listSelected: boolean;
}

export interface AccountField {
  readonly cell: FieldCell<AccountFieldState>;
  /** The text the field shows. */
  text(): string;
  /** Shows the text, with the clear button exactly when it is not empty; tells nobody. */
  setInputText(text: string): void;
  /** Empties the field (the widget tells its owner, when the player clears it). */
  clearInput(): void;
  /** True shows the history-list button and false hides it. */
  setHideListButton(show: boolean): void;
  /** Switches the history-list button's opened look. */
  setListOpened(opened: boolean): void;
  /**
   * A change that the player made: a text with a blank loses its first blank and is not passed
   * on; any other is shown as it is. Returns the text to pass on to the owner, if any.
   */
  change(typed: unknown): string | undefined;
}

export function createAccountField(
  initial: Partial<AccountFieldState> = {},
): AccountField {
  const cell = fieldCell<AccountFieldState>({
    text: '',
    listVisible: false,
    listSelected: false,
    ...initial,
  });
  const setInputText = (text: string) => cell.update({ text: asText(text) });
  return {
    cell,
    text: () => cell.get().text,
    setInputText,
    clearInput: () => setInputText(''),
    setHideListButton: show => cell.update({ listVisible: show === true }),
    setListOpened: opened => cell.update({ listSelected: opened === true }),
    change(typed) {
      const value = asText(typed);
      const blankless = withoutFirstBlank(value);
      setInputText(blankless ?? value);
      return blankless === undefined ? value : undefined;
    },
  };
}
