/**
 * The components that draw a form field, by the widget's name. The row of a field draws once;
 * a keystroke renders the field's text entry, and a change of its other values the part that
 * shows it. The checks name the widget and ask for its entry (`entryOf`), or forbid every one of
 * its parts (`partsOf`).
 */
const FIELD_PARTS: Readonly<
  Record<string, { entry: string; parts: readonly string[] }>
> = {
  AccountInputView: {
    entry: 'AccountTextEntry',
    parts: ['AccountInputView', 'AccountTextEntry', 'ListButton'],
  },
  PasswordInputView: {
    entry: 'PasswordTextEntry',
    parts: ['PasswordInputView', 'PasswordTextEntry', 'PasswordEye'],
  },
  SmsCodeView: {
    entry: 'SmsTextField',
    parts: ['SmsCodeView', 'SmsTextField'],
  },
  RegisterInputRow: {
    entry: 'RegisterTextEntry',
    parts: ['RegisterInputRow', 'RegisterTextEntry'],
  },
};

/** The component that a keystroke in the widget renders. */
export function entryOf(widget: string): string {
  return FIELD_PARTS[widget]?.entry ?? widget;
}

/** The names, each field widget's name given as all the parts of that field. */
export function partsOf(names: readonly string[]): string[] {
  return names.flatMap(name => FIELD_PARTS[name]?.parts ?? [name]);
}
