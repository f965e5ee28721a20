/**
 * Every form page on its own stack, as the host or another page opens it: the components that
 * render for a keystroke in each of its fields, for a countdown tick of its code row, and for
 * each host answer it receives (those of its first showing, then those of its buttons). The
 * host holds every answer, so each one is delivered, and counted, on its own.
 *
 * The checks hold the targets: a keystroke is one commit that renders its field and nothing of
 * the page around it, a tick renders only the code row. Answers are printed, not checked.
 *
 * A page is one row of `FORM_PAGES`.
 *
 * Run with: npm run bench
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../dev/host/testHost';
import type { RouteName } from '../src/foundation/routes';
import { AccountLoginTexts } from '../src/screens/login/AccountLoginScreen';
import { SmsLoginTexts } from '../src/screens/login/SmsLoginScreen';
import { flushAnswers, renderStack } from '../test/screens/login/stackTestKit';
import { BindTelTexts } from '../src/screens/register/BindTelScreen';
import { ForgotPasswordTexts } from '../src/screens/register/ForgotPasswordScreen';
import { REGISTER_ROW_PLACEHOLDER } from '../src/screens/register/RegisterInputRow';
import { SET_PASSWORD_PLACEHOLDER } from '../src/screens/register/SetPasswordPage';
import { SmsRegisterTexts } from '../src/screens/register/SmsRegisterScreen';
import { SEND_CODE_LABEL, SMS_CODE_PLACEHOLDER } from '../src/widgets';
import { entryOf, partsOf } from './fieldParts';
import type { RenderCount } from './renderCounter';
import { RenderReport } from './renderReport';

interface FieldCase {
  placeholder: string;
  /** Which of the fields with that placeholder (0 unless a page shows it twice). */
  index?: number;
  /** The field's component, the one that must render. */
  component: string;
  /** Texts typed one after the other: the first character, then the next. */
  texts: readonly string[];
}

interface ButtonCase {
  /** What the row says. */
  name: string;
  /** Fields filled in before the tap (placeholder → text). */
  fill?: ReadonlyArray<readonly [string, string]>;
  /** The button's text as drawn. */
  text: string;
}

interface FormPageCase {
  /** The name in the printed table. */
  page: string;
  route: RouteName;
  /** The page component: no keystroke or tick may render it. */
  component: string;
  fields: readonly FieldCase[];
  /** The page's code row: the phone typed before a send tap. */
  countdown?: { phonePlaceholder: string; phone: string };
  /** Buttons whose host answers are counted. */
  buttons: readonly ButtonCase[];
  /** Host settings the page is opened with. */
  prepare?: (host: ReturnType<typeof testHost>) => void;
}

const FORM_PAGES: readonly FormPageCase[] = [
  {
    page: 'account login',
    route: 'Login',
    component: 'AccountLoginScreen',
    fields: [
      {
        placeholder: AccountLoginTexts.ACCOUNT_PLACEHOLDER,
        component: 'AccountInputView',
        texts: ['p', 'pl'],
      },
      {
        placeholder: AccountLoginTexts.PASSWORD_PLACEHOLDER,
        component: 'PasswordInputView',
        texts: ['s', 'se'],
      },
    ],
    buttons: [
      {
        name: 'login refused',
        fill: [
          [AccountLoginTexts.ACCOUNT_PLACEHOLDER, 'player001'],
          [AccountLoginTexts.PASSWORD_PLACEHOLDER, 'wrong999'],
        ],
        text: AccountLoginTexts.ENTER_GAME,
      },
    ],
  },
  {
    page: 'SMS login',
    route: 'SmsLoginScreen',
    component: 'SmsLoginScreen',
    fields: [
      {
        placeholder: SmsLoginTexts.PHONE_PLACEHOLDER,
        component: 'AccountInputView',
        texts: ['1', '13'],
      },
      {
        placeholder: SMS_CODE_PLACEHOLDER,
        component: 'SmsCodeView',
        texts: ['1', '12'],
      },
    ],
    countdown: {
      phonePlaceholder: SmsLoginTexts.PHONE_PLACEHOLDER,
      phone: '13800138000',
    },
    buttons: [
      {
        name: 'login refused',
        fill: [
          [SmsLoginTexts.PHONE_PLACEHOLDER, '13800138000'],
          [SMS_CODE_PLACEHOLDER, '000000'],
        ],
        text: SmsLoginTexts.LOGIN,
      },
    ],
  },
  {
    page: 'set password',
    route: 'SetPasswordPage',
    component: 'SetPasswordPage',
    fields: [
      {
        placeholder: SET_PASSWORD_PLACEHOLDER,
        component: 'PasswordInputView',
        texts: ['a', 'ab'],
      },
    ],
    buttons: [],
  },
  {
    page: 'one-key register',
    route: 'ScreenRegisterScreen',
    component: 'ScreenRegisterScreen',
    fields: [],
    buttons: [],
  },
  {
    page: 'account register',
    route: 'Register',
    component: 'RegisterScreen',
    prepare: host => {
      host.generatedShape = 'record';
    },
    fields: [
      {
        placeholder: REGISTER_ROW_PLACEHOLDER,
        component: 'RegisterInputRow',
        texts: ['m', 'mi'],
      },
      {
        placeholder: REGISTER_ROW_PLACEHOLDER,
        index: 1,
        component: 'RegisterInputRow',
        texts: ['s', 'se'],
      },
    ],
    buttons: [],
  },
  {
    page: 'phone register',
    route: 'SmsRegister',
    component: 'SmsRegisterScreen',
    fields: [
      {
        placeholder: SmsRegisterTexts.PHONE_PLACEHOLDER,
        component: 'AccountInputView',
        texts: ['1', '13'],
      },
      {
        placeholder: SMS_CODE_PLACEHOLDER,
        component: 'SmsCodeView',
        texts: ['1', '12'],
      },
    ],
    buttons: [],
  },
  {
    page: 'forgot password',
    route: 'ForgotPassword',
    component: 'ForgotPasswordScreen',
    fields: [
      {
        placeholder: ForgotPasswordTexts.PHONE_PLACEHOLDER,
        component: 'AccountInputView',
        texts: ['1', '13'],
      },
      {
        placeholder: SMS_CODE_PLACEHOLDER,
        component: 'SmsCodeView',
        texts: ['1', '12'],
      },
      {
        placeholder: ForgotPasswordTexts.PASSWORD_PLACEHOLDER,
        component: 'PasswordInputView',
        texts: ['n', 'ne'],
      },
    ],
    countdown: {
      phonePlaceholder: ForgotPasswordTexts.PHONE_PLACEHOLDER,
      phone: '13800138000',
    },
    buttons: [
      {
        name: 'change refused',
        fill: [
          [ForgotPasswordTexts.PHONE_PLACEHOLDER, '13800138000'],
          [SMS_CODE_PLACEHOLDER, '000000'],
          [ForgotPasswordTexts.PASSWORD_PLACEHOLDER, 'newpass12'],
        ],
        text: ForgotPasswordTexts.CONFIRM,
      },
    ],
  },
  {
    page: 'bind phone',
    route: 'BindTel',
    component: 'BindTelScreen',
    fields: [
      {
        placeholder: BindTelTexts.PHONE_PLACEHOLDER,
        component: 'AccountInputView',
        texts: ['1', '13'],
      },
      {
        placeholder: SMS_CODE_PLACEHOLDER,
        component: 'SmsCodeView',
        texts: ['1', '12'],
      },
    ],
    countdown: {
      phonePlaceholder: BindTelTexts.PHONE_PLACEHOLDER,
      phone: '13700001111',
    },
    buttons: [
      {
        name: 'binding refused',
        fill: [
          [BindTelTexts.PHONE_PLACEHOLDER, '13700001111'],
          [SMS_CODE_PLACEHOLDER, '000000'],
        ],
        text: BindTelTexts.CONFIRM,
      },
    ],
  },
];

/** Screens of the stack around the page; none may render for a keystroke or a tick. */
const AROUND = ['StackView', 'CardContainer', 'SureButton', 'BlueTextView'];

const report = new RenderReport(
  'Form pages: components rendered per keystroke, countdown tick and host answer',
);

function typeInto(field: FieldCase | readonly [string, string], text: string) {
  const placeholder = 'placeholder' in field ? field.placeholder : field[0];
  const index = 'placeholder' in field ? (field.index ?? 0) : 0;
  fireEvent.changeText(
    screen.getAllByPlaceholderText(placeholder)[index],
    text,
  );
}

function expectOnly(count: RenderCount, wanted: string, notWanted: string[]) {
  expect(count.commits).toBe(1);
  expect(count.names.filter(name => name === entryOf(wanted))).toHaveLength(1);
  for (const name of partsOf(notWanted)) {
    expect(count.names).not.toContain(name);
  }
}

/** Delivers the held answers one by one, each counted, until none is left. */
async function measureAnswers(page: string, step: string) {
  const host = testHost();
  for (let round = 0; round < 20; round++) {
    await flushAnswers();
    const [next] = host.pending();
    if (!next) {
      return;
    }
    report.measure(`${page}: ${step} answer ${next.label}`, () =>
      act(() => {
        host.release(next.id);
      }),
    );
  }
  throw new Error(`${page}: answers keep coming`);
}

/**
 * Opens the page with every host answer held, then delivers those of its first showing: each
 * one counted, or all at once.
 */
async function openPage(row: FormPageCase, count = false) {
  const host = testHost();
  row.prepare?.(host);
  host.hold();
  renderStack(row.route);
  if (count) {
    await measureAnswers(row.page, 'first showing:');
  } else {
    await flushAnswers();
    while (host.pending().length > 0) {
      act(() => {
        host.release();
      });
      await flushAnswers();
    }
  }
  act(() => jest.runOnlyPendingTimers());
}

describe('form page renders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  afterAll(() => report.print());

  describe.each(FORM_PAGES)('$page', row => {
    it('the answers of its first showing are counted', async () => {
      await openPage(row, true);
      expect(testHost().pending()).toEqual([]);
    });

    if (row.fields.length > 0) {
      it.each(row.fields)(
        'a keystroke in $component ($placeholder) renders only that field, in one commit',
        async field => {
          await openPage(row);
          const others = row.fields
            .filter(other => other.component !== field.component)
            .map(other => other.component);
          field.texts.forEach((text, i) => {
            const count = report.measure(
              `${row.page}: ${field.component}${field.index ? ` ${field.index + 1}` : ''} ${i === 0 ? 'first' : 'next'} character`,
              () => typeInto(field, text),
            );
            expectOnly(count, field.component, [
              row.component,
              ...AROUND,
              ...others,
            ]);
          });
        },
      );
    }

    const countdown = row.countdown;
    if (countdown) {
      it('a countdown tick renders only the code row', async () => {
        await openPage(row);
        typeInto(
          [countdown.phonePlaceholder, countdown.phone],
          countdown.phone,
        );
        fireEvent.press(screen.getByText(SEND_CODE_LABEL));
        await measureAnswers(row.page, 'send code:');
        const tick = report.measure(`${row.page}: countdown tick`, () =>
          act(() => jest.advanceTimersByTime(1000)),
        );
        const fields = row.fields
          .filter(field => field.component !== 'SmsCodeView')
          .map(field => field.component);
        expectOnly(tick, 'SendCodeButton', [
          row.component,
          ...AROUND,
          ...fields,
          'SmsTextField',
        ]);
      });
    }

    if (row.buttons.length > 0) {
      it.each(row.buttons)(
        'the answers of "$name" are counted',
        async button => {
          await openPage(row);
          button.fill?.forEach(([placeholder, text]) =>
            typeInto([placeholder, text], text),
          );
          fireEvent.press(screen.getByText(button.text));
          await measureAnswers(row.page, `${button.name}:`);
          expect(testHost().pending()).toEqual([]);
        },
      );
    }
  });
});
