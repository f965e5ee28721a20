/**
 * What a host answer redraws on the pages that show one: for each answer below, the page is
 * opened with every host answer held, the answers before it are delivered, and the components
 * that render for this one are counted. Target: the answer redraws the parts that show it (the
 * fields, the texts and the pictures), in one commit, and nothing of the page around them.
 *
 * Run with: npm run bench
 */
import { act } from '@testing-library/react-native';

import { testHost } from '../dev/host/testHost';
import type { RouteName } from '../src/foundation/routes';
import { flushAnswers, renderStack } from '../test/screens/login/stackTestKit';
import type { RenderCount } from './renderCounter';
import { groupedNames } from './renderReport';
import { countRenders } from './renderCounter';

/** What every part is drawn from: these may render inside the parts. */
const PRIMITIVES = [
  'View',
  'Text',
  'TextInput',
  'Image',
  'Pressable',
  'PressabilityDebugView',
  'PackagedImage',
];

interface AnswerCase {
  page: string;
  route: RouteName;
  /** The answer's label in the host's log. */
  answer: string;
  /** The components that show the answer; nothing else but primitives may render. */
  parts: readonly string[];
  prepare?: (host: ReturnType<typeof testHost>) => void;
}

const ANSWERS: readonly AnswerCase[] = [
  {
    page: 'account login',
    route: 'Login',
    answer: 'getAccountList',
    parts: [
      'AccountTextEntry',
      'ClearButton',
      'ListButton',
      'PasswordTextEntry',
      'PasswordEye',
    ],
  },
  {
    page: 'one-key register',
    route: 'ScreenRegisterScreen',
    answer: 'random_account_pw',
    parts: ['AccountPsdView'],
  },
  {
    page: 'one-key register',
    route: 'ScreenRegisterScreen',
    answer: 'get_qr_record',
    parts: ['QrCodePicture', 'DownloadHint'],
  },
  {
    page: 'account register',
    route: 'Register',
    answer: 'random_account_pw',
    parts: ['RegisterTextEntry'],
    prepare: host => {
      host.generatedShape = 'record';
    },
  },
  {
    page: 'login banner',
    route: 'LoginSuccess',
    answer: 'getUserShowName',
    parts: ['BannerText'],
    prepare: host => {
      host.setLoggedIn(host.settings().accounts[0].account);
    },
  },
];

interface Row {
  scenario: string;
  count: RenderCount;
  met: boolean;
}

const rows: Row[] = [];

/** Opens the page with the answers held and counts the renders of `answer` alone. */
async function measure(row: AnswerCase): Promise<Row> {
  const host = testHost();
  row.prepare?.(host);
  host.hold();
  renderStack(row.route);
  for (let round = 0; round < 20; round++) {
    await flushAnswers();
    const pending = host.pending();
    const target = pending.find(answer => answer.label === row.answer);
    if (target) {
      const count = countRenders(() =>
        act(() => {
          host.release(target.id);
        }),
      );
      const allowed = new Set([...row.parts, ...PRIMITIVES]);
      const met =
        count.commits === 1 &&
        count.names.length > 0 &&
        count.names.every(name => allowed.has(name));
      return { scenario: `${row.page}: ${row.answer}`, count, met };
    }
    if (pending.length === 0) {
      break;
    }
    act(() => {
      host.release(pending[0].id);
    });
  }
  throw new Error(`${row.page}: ${row.answer} was never asked`);
}

describe('host answer renders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  afterAll(() => {
    const width = Math.max(...rows.map(r => r.scenario.length));
    process.stdout.write(
      [
        '',
        'Host answers: components rendered per answer (target: only the parts that show it, in one commit)',
        ...rows.map(
          ({ scenario, count, met }) =>
            `${scenario.padEnd(width)}  commits ${count.commits}  components ${String(count.names.length).padStart(2)}  ${met ? 'met   ' : 'MISSED'}  ${groupedNames(count.names)}`,
        ),
        '',
      ].join('\n') + '\n',
    );
  });

  it.each(ANSWERS)('$page: $answer renders only what shows it', async row => {
    const result = await measure(row);
    rows.push(result);
    expect(result.met).toBe(true);
  });
});
