import {
  debugLog,
  debugLogValues,
  MASK,
  MAX_ENTRIES,
  MAX_LINE,
  redact,
  setLogSink,
} from './debugLog';
import { isSecretKey, maskText } from './secretMasking';

function captureLines(): string[] {
  const lines: string[] = [];
  setLogSink(line => lines.push(line));
  return lines;
}

afterEach(() => setLogSink(() => {}));

describe('secret keys', () => {
  it.each([
    'password',
    'Password',
    'PASSWORD',
    'union_password',
    'union_password_str',
    'newPwd',
    'new-pwd',
    'psd',
    'passwd',
    'user_pass',
    'code',
    'verify_code',
    'verifyCode',
    'VerifyCode',
    'sms-code',
    'SMS_CODE',
    'smscode',
    'authCode',
    'otp',
    'otpCode',
    'pin',
    'PIN_CODE',
    'token',
    'accessToken',
    'access_token',
    'X-Access-Token',
    'refreshToken',
    'clientSecret',
    'client-secret',
    'Authorization',
    'Set-Cookie',
    'cookies',
    'credentials',
    'appId',
    'app_id',
    'union_app_id',
    'APPID',
    '密码',
    '验证码',
  ])('%s is secret', key => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each([
    'account',
    'union_user_account',
    'key',
    'tel_num',
    'phone',
    'resultCode',
    'result_code',
    'ret',
    'retCode',
    'errorCode',
    'err_code',
    'statusCode',
    'countryCode',
    'auth',
    'user_type',
    'showName',
    'appName',
    'qrPicture',
    'type',
    'message',
    'shipping',
    'spinner',
    'opinion',
  ])('%s stays readable', key => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('masking', () => {
  it('masks secrets at any depth of a record and keeps the rest', () => {
    const record = {
      action: 'forget_password',
      params: {
        verify_code: '123456',
        union_password: 'newpass1',
        tel_num: '13800138000',
      },
      answer: [{ accessToken: 'tok', appId: 10001, account: 'player001' }],
      sms: { phone: '13800138000', code: 123456, resultCode: 1 },
      password: '',
    };
    expect(redact(record)).toEqual({
      action: 'forget_password',
      params: {
        verify_code: MASK,
        union_password: MASK,
        tel_num: '13800138000',
      },
      answer: [{ accessToken: MASK, appId: MASK, account: 'player001' }],
      sms: { phone: '13800138000', code: MASK, resultCode: 1 },
      password: '',
    });
  });

  it.each<[string, string, string[], string[]]>([
    [
      'a JSON text',
      '{"verify":{"action":"getUserWallow","union_app_id":"10001", "access_token":"tok-77"}}',
      ['10001', 'tok-77'],
      ['getUserWallow'],
    ],
    [
      'a JSON text inside a JSON text',
      JSON.stringify({
        body: JSON.stringify({ password: 'p"w\\x9', account: 'player001' }),
      }),
      ['p\\"w', 'w\\\\x9'],
      ['player001'],
    ],
    [
      'a JSON text cut short',
      '{"account":"player001","password":"hunter2-and-mo',
      ['hunter2'],
      ['player001'],
    ],
    [
      'a nested JSON text cut short',
      JSON.stringify({
        body: JSON.stringify({ account: 'player001', token: 'tk-991' }),
      }).slice(0, -4),
      ['tk-991'],
      ['player001'],
    ],
    [
      'a query text',
      'account=player001&password=hunter2&verify_code=123456&tel_num=13800138000',
      ['hunter2', '123456'],
      ['account=player001', 'tel_num=13800138000'],
    ],
    [
      'an address with a query',
      'https://support.example.com/cb?access_token=tk-991&lang=zh',
      ['tk-991'],
      ['support.example.com', 'lang=zh'],
    ],
    [
      'a bearer token',
      'Authorization: Bearer tk.991-abc',
      ['tk.991-abc'],
      ['Authorization'],
    ],
    [
      'a JSON web token',
      'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl back',
      ['eyJ', 'c2lnbmF0dXJl'],
      ['got', 'back'],
    ],
    [
      'an address with user information',
      'wss://guard:s3cr@t@guard.example.com/ws/ and ws://127.0.0.1/ws/',
      ['guard:', 's3cr'],
      ['guard.example.com/ws/', 'ws://127.0.0.1/ws/'],
    ],
  ])('masks the secrets in %s', (_case, text, hidden, kept) => {
    const masked = maskText(text);
    for (const secret of hidden) {
      expect(masked).not.toContain(secret);
    }
    for (const readable of kept) {
      expect(masked).toContain(readable);
    }
    expect(masked).toContain(MASK);
  });

  it('leaves ordinary messages as they are', () => {
    const message = 'no connection: onSecondLoginSuc without a token or app id';
    expect(maskText(message)).toBe(message);
  });
});

describe('debug lines', () => {
  it('writes one line with the scope, the message and the masked records', () => {
    const lines = captureLines();
    const cyclic: Record<string, unknown> = { Password: 'Secret99' };
    cyclic.self = cyclic;
    debugLog(
      'Login',
      'send login',
      { account: 'player001', password: 'abc12345' },
      cyclic,
      'answer {"token":"tk-5"}',
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('[Login] send login');
    expect(lines[0]).toContain('player001');
    expect(lines[0]).not.toContain('abc12345');
    expect(lines[0]).not.toContain('Secret99');
    expect(lines[0]).not.toContain('tk-5');
    expect(lines[0]).toContain('[cycle]');
  });

  it('marks only a real cycle: a record shown twice in one line is shown both times', () => {
    const lines = captureLines();
    const shared = { account: 'player001', token: 'tk-7' };
    const list = [shared, shared];
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = { back: cyclic };
    debugLog('x', 'shared', { first: shared, second: shared, list }, list);
    debugLog('x', 'cycle', cyclic);
    expect(lines).toEqual([
      '[x] shared {"first":{"account":"player001","token":"***"},"second":{"account":"player001","token":"***"},"list":[{"account":"player001","token":"***"},{"account":"player001","token":"***"}]} [{"account":"player001","token":"***"},{"account":"player001","token":"***"}]',
      '[x] cycle {"name":"loop","self":{"back":"[cycle]"}}',
    ]);
  });

  it('keeps a line bounded when one record is shared many times over', () => {
    const lines = captureLines();
    let shared: unknown = { account: 'player001' };
    for (let level = 0; level < 8; level += 1) {
      shared = new Array(MAX_ENTRIES).fill(shared);
    }
    debugLog('x', 'shared', shared);
    expect(lines[0].length).toBeLessThanOrEqual(MAX_LINE);
    expect(lines[0]).not.toContain('[cycle]');
  });

  it.each([
    [30, '"…":"[30 fields]"'],
    [20_000, '"…":"[more than 10000 fields]"'],
  ])(
    'lists the keys of a record of %i fields once, and counts them only so far',
    (size, note) => {
      const lines = captureLines();
      const record: Record<string, number> = {};
      for (let i = 0; i < size; i += 1) {
        record[`field${i}`] = i;
      }
      let listings = 0;
      const watched = new Proxy(record, {
        ownKeys(target) {
          listings += 1;
          return Reflect.ownKeys(target);
        },
      });
      debugLog('x', 'record', watched);
      expect(listings).toBe(1);
      expect(lines[0]).toContain(note);
      expect(lines[0].match(/"field\d+":/g)).toHaveLength(MAX_ENTRIES);
    },
  );

  it('bounds a line: long texts keep their head and length, long lists their first entries and count', () => {
    const lines = captureLines();
    const bigAnswer = JSON.stringify({
      ret: 1,
      content: { notice: 'n'.repeat(1_000_000) },
    });
    debugLog(
      'Protocol',
      'answer',
      { text: 'x'.repeat(1_000_000), list: new Array(100_000).fill(7) },
      bigAnswer,
      'm'.repeat(50_000),
    );
    const line = lines[0];
    expect(line.length).toBeLessThanOrEqual(MAX_LINE);
    expect(line).toContain('[1000000 chars]');
    expect(line).toContain('[100000 entries]');
    expect(line).toContain(`[${bigAnswer.length} chars]`);
    expect(line.match(/7,/g)).toHaveLength(MAX_ENTRIES);

    debugLog(
      'x',
      'y'.repeat(1_000_000),
      ...new Array(100).fill('z'.repeat(900)),
    );
    expect(lines[1].length).toBeLessThanOrEqual(MAX_LINE);
    expect(lines[1]).toMatch(/… \[line cut\]$/);
  });

  it('reads no value the line has no room for', () => {
    const lines = captureLines();
    let reads = 0;
    const records = Array.from({ length: 5 }, () => {
      const record = {};
      for (let i = 0; i < MAX_ENTRIES; i += 1) {
        Object.defineProperty(record, `text${i}`, {
          enumerable: true,
          get: () => {
            reads += 1;
            return `token=tk-${i} ${'x'.repeat(16384)}`;
          },
        });
      }
      return record;
    });
    debugLog('x', 'texts', ...records);
    expect(lines[0].length).toBeLessThanOrEqual(MAX_LINE);
    expect(lines[0]).not.toMatch(/tk-\d/);
    // About 4000 characters of 300-character heads: a dozen values, not a hundred.
    expect(reads).toBeLessThan(MAX_ENTRIES);
  });

  it('masks a secret at the head of a text too long to read whole', () => {
    const lines = captureLines();
    debugLog('x', 'answer', `{"token":"tk-31","pad":"${'p'.repeat(100_000)}"}`);
    expect(lines[0]).not.toContain('tk-31');
  });

  it.each([
    [
      'numbers and null',
      { action: 'getUserWallow', user_type: 1, online_time: null },
    ],
    [
      'numbers JSON cannot write',
      { a: Number.NaN, b: Infinity, c: -0, d: 1e21 },
    ],
    ['flags and empty texts', { shown: true, hidden: false, name: '' }],
    ['a secret key', { accessToken: 'tk-77', password: '', pin: 0 }],
    ['a secret inside a text', { action: 'x?access_token=tk-77&y=1' }],
    ['a long text', { wallow_text: '已满'.repeat(400) }],
    ['no values', {}],
  ])('writes a line of plain values as debugLog writes it: %s', (_, values) => {
    const lines = captureLines();
    debugLog('SocketManager', 'service answer', values);
    debugLogValues('SocketManager', 'service answer', values);
    expect(lines[1]).toBe(lines[0]);
    expect(lines[1]).not.toContain('tk-77');
  });
});
