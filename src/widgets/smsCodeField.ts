/**
 * The values of an SMS code row, and its named operations: the code shown, the send button's
 * countdown, and the owner's send listener. The owning page makes it with its store, gives it
 * the listener and reads the code from it; the widget draws it and brings it the tick.
 */
import { asText, withoutFirstBlank } from './blankRule';
import { fieldCell, type FieldCell } from './fieldStore';

/** Where the countdown starts. */
export const COUNTDOWN_START = 60;

/** What the send button shows: its label while enabled, else the count. */
export type ButtonLook = 'enabled' | number;

export interface SmsCodeFieldState {
  text: string;
  look: ButtonLook;
}

export interface SmsCodeField {
  readonly cell: FieldCell<SmsCodeFieldState>;
  /** The code the field shows. */
  text(): string;
  /** Shows the code without telling the owner. */
  setSmsText(text: string): void;
  /** The owner's send listener; it replaces any earlier one. */
  setOnSendListener(listener: (() => void) | undefined): void;
  /** Starts the countdown at 60, also while one is running. */
  startTimer(): void;
  /** Enables the button at once; the enabled look shows from the next redraw on. */
  resetState(): void;
  /** A tap on the send button: the listener is called while the button is enabled. */
  pressSend(): void;
  /** The row's one-second tick: the count steps down, and after 0 the button is enabled. */
  tick(): void;
  /** A change that the player made; returns the code to pass on to the owner, if any. */
  change(typed: unknown): string | undefined;
}

export function createSmsCodeField(): SmsCodeField {
  // The countdown as it runs; the button shows it at each redraw, so that `resetState` takes
  // effect at once for taps but shows only from the next redraw on.
  const countdown = { enable: true, count: 0 };
  let onSend: (() => void) | undefined;
  const cell = fieldCell<SmsCodeFieldState>({ text: '', look: 'enabled' });
  const lookNow = (): ButtonLook =>
    countdown.enable ? 'enabled' : countdown.count;
  const redraw = () => cell.update({ look: lookNow() });
  const setSmsText = (text: string) =>
    cell.update({ text: asText(text), look: lookNow() });

  return {
    cell,
    text: () => cell.get().text,
    setSmsText,
    setOnSendListener(listener) {
      onSend = typeof listener === 'function' ? listener : undefined;
    },
    startTimer() {
      countdown.enable = false;
      countdown.count = COUNTDOWN_START;
      redraw();
    },
    resetState() {
      countdown.enable = true;
    },
    pressSend() {
      if (countdown.enable) {
        onSend?.();
      }
    },
    tick() {
      if (countdown.count > 0) {
        countdown.count -= 1;
      } else {
        countdown.enable = true;
      }
      redraw();
    },
    change(typed) {
      const value = asText(typed);
      const blankless = withoutFirstBlank(value);
      setSmsText(blankless ?? value);
      return blankless === undefined ? value : undefined;
    },
  };
}
