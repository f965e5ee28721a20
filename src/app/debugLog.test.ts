/*
 * Checks that redact masks secret values inside nested records and lists, and that debugLog hands
 * its sink one line with those masks applied.
 */
import { debugLog, MASK, redact, setLogSink } from './debugLog';

describe('debug lines', () => {
  // The sink is module state and would go on receiving lines after its test.
  afterEach(() => setLogSink(() => {}));

  it('masks secrets at any depth and keeps the rest', () => {
    const record = {
      action: 'forget_password',
      params: {
        verify_code: '123456',
        union_password: 'newpass1',
        tel_num: '13800138000',
      },
      answer: [{ accessToken: 'tok', appId: 'app' }],
      password: '',
    };
    // An empty password stays empty, since redact masks only values that are neither null nor
    // empty.
    expect(redact(record)).toEqual({
      action: 'forget_password',
      params: {
        verify_code: MASK,
        union_password: MASK,
        tel_num: '13800138000',
      },
      answer: [{ accessToken: MASK, appId: 'app' }],
      password: '',
    });
  });

  it('writes one line with the scope, the message and the masked records', () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    const cyclic: Record<string, unknown> = { Password: 'Secret99' };
    // The record holds itself, so redact meets it again one level down and returns '[cycle]'.
    cyclic.self = cyclic;
    debugLog(
      'Login',
      'send login',
      { account: 'player001', password: 'abc12345' },
      cyclic,
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('[Login] send login');
    expect(lines[0]).toContain('player001');
    expect(lines[0]).not.toContain('abc12345');
    expect(lines[0]).not.toContain('Secret99');
    expect(lines[0]).toContain('[cycle]');
  });
});
