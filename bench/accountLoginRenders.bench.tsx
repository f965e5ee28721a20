/**
 * How much of the account login page a keystroke redraws: the page keeps its copies of the
 * typed texts without drawing them, so each keystroke renders the field it lands in and nothing
 * around it. The figures are printed; the checks hold the shape (page, other field, button and
 * links stay out of it), not a number.
 *
 * Run with: npm run bench
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountLoginTexts } from '../src/screens/login/AccountLoginScreen';
import {
  openAccountLogin,
  settle,
} from '../test/screens/login/accountLoginTestKit';
import { entryOf, partsOf } from './fieldParts';
import type { RenderCount } from './renderCounter';
import { RenderReport, keystroke } from './renderReport';

const report = new RenderReport(
  'Account login page: components rendered per event',
);

const PAGE = [
  'AccountLoginScreen',
  'SureButton',
  'BlueTextView',
  'StackView',
  'CardContainer',
];

function expectOnly(count: RenderCount, field: string, otherField: string) {
  expect(count.names).toContain(entryOf(field));
  for (const name of partsOf([...PAGE, otherField])) {
    expect(count.names).not.toContain(name);
  }
}

describe('account login page renders', () => {
  afterAll(() => report.print());

  it('a keystroke in the account field renders only the account field', async () => {
    openAccountLogin();
    await settle();
    const placeholder = AccountLoginTexts.ACCOUNT_PLACEHOLDER;
    const counts = [
      report.measure(
        'account: a character',
        keystroke(placeholder, 'player0012'),
      ),
      report.measure(
        'account: next character',
        keystroke(placeholder, 'player00123'),
      ),
      report.measure('account: emptied', keystroke(placeholder, '')),
      report.measure('account: first character', keystroke(placeholder, 'p')),
    ];
    counts.forEach(count =>
      expectOnly(count, 'AccountInputView', 'PasswordInputView'),
    );
  });

  it('a keystroke in the password field renders only the password field', async () => {
    openAccountLogin();
    await settle();
    const placeholder = AccountLoginTexts.PASSWORD_PLACEHOLDER;
    const counts = [
      report.measure(
        'password: a dot of the mask deleted',
        keystroke(placeholder, '·····'),
      ),
      report.measure('password: first character', keystroke(placeholder, 's')),
      report.measure('password: next character', keystroke(placeholder, 'se')),
    ];
    counts.forEach(count =>
      expectOnly(count, 'PasswordInputView', 'AccountInputView'),
    );
  });

  it('a refused tap on the confirm button renders nothing', async () => {
    openAccountLogin();
    await settle();
    fireEvent.changeText(
      screen.getByPlaceholderText(AccountLoginTexts.ACCOUNT_PLACEHOLDER),
      'abc',
    );
    const count = report.measure('confirm: refused by validation', () =>
      fireEvent.press(screen.getByText(AccountLoginTexts.ENTER_GAME)),
    );
    expect(count.names).toEqual([]);
  });
});
