/**
 * The values of a password field, and its named operations: the text (which may be the mask that
 * stands for a remembered password), whether the characters are masked, and whether the eye and
 * the clear button are drawn. The owning page makes it with its store and reads the password from
 * it; the widget draws it.
 */
import { DEFAULT_PSD } from '../bridge/Constant';
import { asText } from './blankRule';
import { fieldCell, type FieldCell } from './fieldStore';
import { readPasswordChange } from './passwordMask';

export interface PasswordFieldState {
  text: string;
  /** True while the characters are masked. */
  secureTextEntry: boolean;
  eyeVisible: boolean;
  clearVisible: boolean;
}

export interface PasswordField {
  readonly cell: FieldCell<PasswordFieldState>;
  /** The text the field holds (the mask included). */
  text(): string;
  /** Shows the text, with the clear button exactly when it is not empty; the eye stays. */
  setPassword(text: string): void;
  /** Puts the mask in the field; with true the eye is hidden too. Tells nobody. */
  setDefaultPsd(hideEye: boolean): void;
  /** True shows the characters, false masks them. */
  setPsdShow(show: boolean): void;
  /** The eye is drawn exactly when the flag is true. */
  showEyeView(show: boolean): void;
  /** Whether the characters are shown. */
  isShowPsd(): boolean;
  /** Empties the field and shows the eye (the widget tells its owner, when the player clears it). */
  clearInput(): void;
  /** A tap on the eye: the characters are shown or masked again. */
  switchEye(): void;
  /**
   * A change that the player made, read with the mask rules. Returns the text to pass on to the
   * owner, if any (a change with a blank is not passed on).
   */
  change(typed: unknown): string | undefined;
}

export function createPasswordField(): PasswordField {
  const cell = fieldCell<PasswordFieldState>({
    text: '',
    secureTextEntry: true,
    eyeVisible: true,
    clearVisible: false,
  });
  const setPassword = (value: string) => {
    const text = asText(value);
    cell.update({ text, clearVisible: text !== '' });
  };
  return {
    cell,
    text: () => cell.get().text,
    setPassword,
    setDefaultPsd(hideEye) {
      cell.update({
        text: DEFAULT_PSD,
        clearVisible: true,
        ...(hideEye === true && { eyeVisible: false }),
      });
    },
    setPsdShow: show => cell.update({ secureTextEntry: show !== true }),
    showEyeView: show => cell.update({ eyeVisible: show === true }),
    isShowPsd: () => !cell.get().secureTextEntry,
    clearInput: () =>
      cell.update({ text: '', clearVisible: false, eyeVisible: true }),
    switchEye: () =>
      cell.update({ secureTextEntry: !cell.get().secureTextEntry }),
    change(typed) {
      const change = readPasswordChange(asText(typed));
      if (change.kind === 'blank') {
        cell.update({ text: change.text });
        return undefined;
      }
      cell.update({
        text: change.text,
        clearVisible: change.text !== '',
        ...(change.showEye && { eyeVisible: true }),
      });
      return change.text;
    },
  };
}
