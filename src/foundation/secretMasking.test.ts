import {
  isSecretKey,
  maskAddress,
  maskHead,
  maskText,
  MASK,
} from './secretMasking';

/** A JSON text held as a string `levels` times over (each level the `body` of the next). */
function nested(inner: Record<string, unknown>, levels: number): string {
  let text = JSON.stringify(inner);
  for (let i = 1; i < levels; i += 1) {
    text = JSON.stringify({ body: text });
  }
  return text;
}

/** A hundred pieces, joined. */
function hundred(piece: (i: number) => string): string {
  return Array.from({ length: 100 }, (_, i) => piece(i)).join('');
}

const SIX_LEVELS = nested({ account: 'player001', password: 'hunter2' }, 6);
const SIX_LEVELS_MASKED = nested({ account: 'player001', password: MASK }, 6);
const TEN_LEVELS = nested({ account: 'player001', password: 'hunter2' }, 10);
const TEN_LEVELS_MASKED = nested({ account: 'player001', password: MASK }, 10);

describe('keys', () => {
  it.each([
    'sessionKey',
    'session_key',
    'accessKey',
    'appKey',
    'app_key',
    'auth_key',
    'psw',
    'pw',
    'user_pw',
    'newPw',
    'code',
    'smsCode',
    'Session Key',
    'SESSION-KEY',
  ])('%s is secret', key => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each([
    'resultCode',
    'errcode',
    'errCode',
    'retcode',
    'ret',
    'status',
    'key',
    'account',
    'countryCode',
    'tel_num',
    'keyboard',
    'is_random_account_pw',
    'hasToken',
  ])('%s stays readable', key => {
    expect(isSecretKey(key)).toBe(false);
  });
});

/** Texts and the lines they give. */
const TEXTS: [string, string, string][] = [
  // Hidden that used to be read.
  [
    'a JSON text two levels inside a query text',
    `payload=${nested({ smsCode: '482913', phone: '13800138000' }, 3)}&x=1`,
    `payload=${nested({ smsCode: MASK, phone: '13800138000' }, 3)}&x=1`,
  ],
  [
    'a JSON text in a query text, the code a number',
    'payload={"smsCode":482913,"phone":"13800138000"}&x=1',
    'payload={"smsCode":"***","phone":"13800138000"}&x=1',
  ],
  [
    'a list and a record under secret keys, in a cut JSON text',
    '{"codes":["482913","a]b"],"token":{"v":"tk-1","n":[1]},"account":"player001","pin":12',
    '{"codes":"***","token":"***","account":"player001","pin":"***"',
  ],
  ['a JSON text at six levels', SIX_LEVELS, SIX_LEVELS_MASKED],
  ['a JSON text at ten levels', TEN_LEVELS, TEN_LEVELS_MASKED],
  [
    'a JSON text at six levels in a list',
    JSON.stringify([SIX_LEVELS]),
    JSON.stringify([SIX_LEVELS_MASKED]),
  ],
  [
    'a JSON text at six levels inside free text',
    `answer ${SIX_LEVELS} end`,
    `answer ${SIX_LEVELS_MASKED} end`,
  ],
  [
    'percent-encoded JSON in a query',
    'data=%7B%22password%22%3A%22hunter2%22%7D&lang=zh',
    'data=***&lang=zh',
  ],
  [
    'a percent-encoded query, masked whole when it holds a secret',
    'next=a%3D1%26password%3Dhunter%2B2 next=a%3D1%26lang%3Dzh',
    'next=*** next=a%3D1%26lang%3Dzh',
  ],
  [
    'a percent-encoded Chinese key, and a query encoded twice',
    'q=%E5%AF%86%E7%A0%81%3Dhunter2 r=a%253D1%2526pw%253Dhunter2 s=%25E5%25AF%2586%25E7%25A0%2581%253Dhunter2',
    'q=*** r=*** s=***',
  ],
  ['free text with a colon', 'password: hunter2', 'password: ***'],
  ['free text with "="', 'password = hunter2', 'password = ***'],
  ['a header', 'X-Auth-Token: tk-5521 sent', 'X-Auth-Token: *** sent'],
  ['a Chinese key', '密码：hunter2，请牢记', '密码：***，请牢记'],
  [
    'new secret keys as fields and pairs',
    '{"sessionKey":"s1","app_key":"k2","user_pw":"p3","resultCode":1}',
    '{"sessionKey":"***","app_key":"***","user_pw":"***","resultCode":1}',
  ],
  [
    'a query text that is not JSON',
    'access_token=hunter2&x=1',
    'access_token=***&x=1',
  ],
  [
    'a JSON text cut inside a nested secret',
    '{"body":"{\\"account\\":\\"player001\\",\\"token\\":\\"tk-99',
    '{"body":"{\\"account\\":\\"player001\\",\\"token\\":\\"***',
  ],
  [
    'an escaped quote and backslash in a nested secret',
    JSON.stringify({ body: JSON.stringify({ pw: 'a"b\\', n: 1 }) }) + ' x',
    JSON.stringify({ body: JSON.stringify({ pw: MASK, n: 1 }) }) + ' x',
  ],
  [
    'a bearer credential under a secret key',
    'Authorization: Bearer tk.991-abc/=',
    'Authorization: Bearer ***',
  ],
  [
    'a JSON web token',
    'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln back',
    'got *** back',
  ],
  [
    'every pair of a cookie header',
    'Cookie: theme=dark; session=sKy88Ju2Nc Set-Cookie: sid=sKy88; Path=/; HttpOnly next',
    'Cookie: *** Set-Cookie: *** next',
  ],
  [
    'keys of two words',
    'Session Key: sKy88Ju2Nc, App Id = 10001, this is password: hunter2',
    'Session Key: ***, App Id = ***, this is password: ***',
  ],
  [
    'keys in brackets',
    'password[0]=hunter2&user[password]=hunter3&a[b][pin]=1234',
    'password[0]=***&user[password]=***&a[b][pin]=***',
  ],
  [
    'keys written with JSON escapes in a longer line',
    `resp {"pass\\u0077ord":"hunter2","\\u0070in":1234} ${JSON.stringify({ body: '{"pass\\u0077ord":"hunter2"}' })} end`,
    `resp {"pass\\u0077ord":"***","\\u0070in":"***"} ${JSON.stringify({ body: '{"pass\\u0077ord":"***"}' })} end`,
  ],
  [
    'name/value pairs',
    'resp {"name":"password","value":"hunter2"} [{"Key":"Cookie", "Value":"a=1"}] {"value":"hunter2","name":"pin"}',
    'resp {"name":"password","value":"***"} [{"Key":"Cookie", "Value":"***"}] {"value":"***","name":"pin"}',
  ],
  [
    'a name/value pair in a JSON text, the value first',
    '{"value":"hunter2","name":"password"}',
    '{"value":"***","name":"password"}',
  ],
  [
    'name/value pairs, the value first, in a line',
    'got [{"value":"hunter2","name":"password"},{"Value": 731946, "Key": "sms_code"},{"value":"player001","name":"account"},{"value":null,"name":"token"}] {\\"value\\":\\"t1\\",\\"key\\":\\"token\\"}',
    'got [{"value":"***","name":"password"},{"Value": "***", "Key": "sms_code"},{"value":"player001","name":"account"},{"value":null,"name":"token"}] {\\"value\\":\\"***\\",\\"key\\":\\"token\\"}',
  ],
  [
    'basic and bearer credentials in small letters',
    'auth basic dXNlcjpodW50ZXIy and bearer:tk-991',
    'auth basic *** and bearer:***',
  ],
  [
    'codes and passwords in Chinese free text',
    '您的验证码是731946，五分钟内有效 验证码：482913 新密码为 hunter2 密码是abc!@#1。您的令牌eyJhbGci.eyJzdWIi.c2ln',
    '您的验证码是***，五分钟内有效 验证码：*** 新密码为 *** 密码是***。您的令牌***',
  ],
  [
    'letters that read as ASCII ones',
    'p\u0130n: 1234 to\u212Aen=tk-1',
    'p\u0130n: *** to\u212Aen=***',
  ],
  [
    'a hundred secrets among Chinese text',
    hundred(i => `pw=${i}&密码是${i}，😀`),
    hundred(() => 'pw=***&密码是***，😀'),
  ],
  [
    // Keys met again are told from a cache whose places are found by a key's length and three
    // of its codes: keys alike in those are still told apart, in either order.
    'keys alike in length, first two and last characters',
    'pa0000rd=1 password=2 pa0000rd=3 password=4 pa%3Dxd=5 pa%3Dyd=6',
    'pa0000rd=1 password=*** pa0000rd=3 password=*** pa%3Dxd=5 pa%3Dyd=6',
  ],
  [
    'a hundred secrets among lone surrogates',
    hundred(i => `pw=${i}&\ud800 `),
    hundred(() => 'pw=***&\ud800 '),
  ],
  // Addresses, however many slashes follow the scheme.
  ['three slashes', 'wss:///user:hunter2@host/ws/', 'wss:///***@host/ws/'],
  ['no slash', 'wss:user:hunter2@host/ws/', 'wss:***@host/ws/'],
  ['one slash', 'ws:/user:hunter2@evil.com/ws/', 'ws:/***@evil.com/ws/'],
  [
    'backslashes',
    'to WSS:\\\\user:hunter2@host/ws/?access_token=t1',
    'to WSS:\\\\***@host/ws/?access_token=***',
  ],
  [
    'an address in a JSON text',
    '{"antiAddictionSocketUrl":"wss:user:hunter2@host/ws/"}',
    '{"antiAddictionSocketUrl":"wss:***@host/ws/"}',
  ],
  // Read that must stay read.
  [
    'result codes',
    '{"errcode":40001,"retcode":-1,"ret":0,"status":2,"resultCode":5}',
    '{"errcode":40001,"retcode":-1,"ret":0,"status":2,"resultCode":5}',
  ],
  [
    'codes named readable by two words',
    'result code: 5, status code: 200, error code: 40001, zip code: 100000',
    'result code: 5, status code: 200, error code: 40001, zip code: 100000',
  ],
  [
    'name/value pairs that name no secret, and basic words',
    '{"name":"account","value":"player001"} basic settings 密码错误，请重试',
    '{"name":"account","value":"player001"} basic settings 密码错误，请重试',
  ],
  [
    'account names, phone numbers and country codes',
    'account=player001&tel_num=13800138000&countryCode=86&key=alice01',
    'account=player001&tel_num=13800138000&countryCode=86&key=alice01',
  ],
  [
    'free text that names no secret',
    'SocketManager: the address "wss://guard.test/ws/" is refused because it is not a "wss" address; at 12:30:45 status: 2',
    'SocketManager: the address "wss://guard.test/ws/" is refused because it is not a "wss" address; at 12:30:45 status: 2',
  ],
  [
    'an e-mail address',
    'mailto:player001@example.com',
    'mailto:player001@example.com',
  ],
  [
    'a blank secret',
    '{"password":"","token":null} password=',
    '{"password":"","token":null} password=',
  ],
  // Plain pairs side by side with the shapes read in full: an address, credential words, a
  // cookie, a full-width separator.
  [
    'a plain pair before an address',
    'pw:hunter2 wss://user:pw@host',
    `pw:${MASK} wss://${MASK}@host`,
  ],
  [
    'plain pairs whose values are credential words',
    'pw=Bearer abc pw=basic dXNlcjpwYXNz pw=bearer',
    `pw=Bearer ${MASK} pw=basic ${MASK} pw=${MASK}`,
  ],
  ['a plain cookie pair', 'cookie=a; b=c', `cookie=${MASK}`],
  [
    'keys of one length side by side, secret or not',
    'pin=1 pan=2 pin=3 pan=4 pass=5 past=6',
    `pin=${MASK} pan=2 pin=${MASK} pan=4 pass=${MASK} past=6`,
  ],
  [
    'plain pairs in Chinese',
    'pw：密码 验证码：731946',
    `pw：${MASK} 验证码：${MASK}`,
  ],
  [
    'the SMS code of a login beside its result code',
    'sms_login {"phone":"13800138000","code":"482913"} {"resultCode":1}',
    'sms_login {"phone":"13800138000","code":"***"} {"resultCode":1}',
  ],
];

/** Texts long enough, and with replacements enough, to be put together as bytes or codes. */
const LONG_TEXTS = TEXTS.filter(([, text]) => text.length >= 256);

describe('texts in, lines out', () => {
  it.each(TEXTS)('%s', (_case, text, line) => {
    expect(maskText(text)).toBe(line);
  });

  it('gives the same lines on a platform without text coders or weak references', () => {
    const scope = globalThis as Record<string, unknown>;
    const coders = {
      TextEncoder: scope.TextEncoder,
      TextDecoder: scope.TextDecoder,
      WeakRef: scope.WeakRef,
    };
    delete scope.TextEncoder;
    delete scope.TextDecoder;
    delete scope.WeakRef;
    try {
      jest.isolateModules(() => {
        const bare =
          jest.requireActual<typeof import('./secretMasking')>(
            './secretMasking',
          );
        expect(LONG_TEXTS.map(([, text]) => bare.maskText(text))).toEqual(
          LONG_TEXTS.map(([, , line]) => line),
        );
        // Large enough for arrays that would be held weakly, twice.
        const large = `${'x'.repeat(100_000)} password=hunter2`;
        const masked = `${'x'.repeat(100_000)} password=${MASK}`;
        expect([bare.maskText(large), bare.maskText(large)]).toEqual([
          masked,
          masked,
        ]);
      });
    } finally {
      Object.assign(scope, coders);
    }
    expect(LONG_TEXTS.length).toBeGreaterThan(5);
  });

  it('reads a large text after a larger one from its own characters', () => {
    const large = `${'x'.repeat(200_000)} password=hunter2`;
    const smaller = `${'y'.repeat(100_000)} pin=1234`;
    expect(maskText(large)).toBe(`${'x'.repeat(200_000)} password=${MASK}`);
    expect(maskText(smaller)).toBe(`${'y'.repeat(100_000)} pin=${MASK}`);
    expect(maskText(`${smaller} tail`)).toBe(
      `${'y'.repeat(100_000)} pin=${MASK} tail`,
    );
  });

  it.each<[string, string, number, string]>([
    // What the cut may have split of a secret is hidden.
    [
      'user information before its "@"',
      'wss://user:hunter2@host/ws/',
      18,
      'wss://***',
    ],
    ['a host cut short', 'https://example.com/path', 15, 'https://***'],
    [
      'a web token cut in its first part',
      'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIi',
      12,
      'got ***',
    ],
    [
      'a web token cut in its second part',
      'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIi',
      28,
      'got ***',
    ],
    [
      'a basic credential cut short',
      'sent basic dXNlcjpodW50ZXIy',
      18,
      'sent basic ***',
    ],
    [
      'a JSON string cut short',
      '{"password":"hunter2hunter2"}',
      20,
      '{"password":"***',
    ],
    ['an SMS code in Chinese text', '您的验证码是731946', 8, '您的验证码是***'],
    ['a cookie header', 'Cookie: a=1; session=hunter2', 24, 'Cookie: ***'],
    // Readable heads stay as they are.
    [
      'an address cut in its path',
      'https://example.com/path?x=1',
      22,
      'https://example.com/pa',
    ],
    [
      'a query of readable pairs',
      'account=player001&lang=zh',
      20,
      'account=player001&la',
    ],
  ])('masks a head cut short: %s', (_case, text, length, head) => {
    expect(maskHead(text, length)).toBe(head);
  });

  describe('long texts of percent-encoded words', () => {
    /** Distinct encoded words that may name a secret once decoded and hold none. */
    const words = (from: number, count: number) =>
      Array.from(
        { length: count },
        (_, i) => `data%3D${from + i}pa%253D1`,
      ).join('&');

    it('reads every word of a text within the decoding budget', () => {
      const text = words(0, 3000);
      expect(text.length).toBeLessThan(65_536);
      expect(maskText(text)).toBe(text);
    });

    it('masks the words whole once the budget is spent, and starts again on the next text', () => {
      const text = words(0, 6000);
      const masked = maskText(text).split('&');
      expect(masked).toHaveLength(6000);
      expect(masked[0]).toBe('data%3D0pa%253D1');
      expect(masked[5999]).toBe(MASK);
      const read = masked.findIndex(word => word === MASK);
      expect(read).toBeGreaterThan(3000);
      expect(masked.slice(read).every(word => word === MASK)).toBe(true);
      // Secrets past the budget are masked all the same, and a head starts with a new budget.
      const withSecret = `${text}&data%3Dpassword%253Dhunter2`;
      expect(maskText(withSecret)).not.toContain('hunter2');
      expect(maskHead(text, 200)).toBe(text.slice(0, 200));
    });
  });

  it('masks addresses alone with the same reader', () => {
    expect(
      maskAddress('wss:///user:hunter2@host/ws/ and ws:/u:p@h/ mailto:a@b'),
    ).toBe('wss:///***@host/ws/ and ws:/***@h/ mailto:a@b');
  });
});
