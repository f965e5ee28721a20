/*
 * Checks both halves of the secrecy check: the scan that finds secrets in lines, and the host's
 * record of which secrets exist. The first half runs on hand-written lines; the second drives the
 * installed host through bridge calls and raised events, then scans the host's own log.
 */
import { testHost } from '../host/testHost';
import { DEFAULT_PSD } from '../../src/bridge/Constant';
import { Protocol } from '../../src/bridge/Protocol';
import { describeLeaks, findSecretLeaks } from './secretScan';

const flush = async () => {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
  }
};

describe('the secret scan', () => {
  it('finds a secret standing as a word, not inside a longer word, a mask or dots', () => {
    // In the phone number, 371829 stands between the digits 1 and 0, so it does not match; in the
    // last line "=" and "." bound it. "abc" is below the minimum length of six.
    const leaks = findSecretLeaks(
      ['abc12345', '371829', DEFAULT_PSD, '***', 'abc'],
      [
        'login {"password":"abc12345"}',
        'phone 13713718290 code ***',
        `password ${DEFAULT_PSD} abc`,
        'code=371829.',
      ],
    );
    expect(leaks.map(l => l.line)).toEqual([
      'login {"password":"abc12345"}',
      'code=371829.',
    ]);
    expect(describeLeaks(leaks)).not.toContain('abc12345');
    expect(describeLeaks(leaks)).toContain('<secret of 8>');
  });
});

describe('the secrets the simulated host knows', () => {
  it('holds typed passwords, sent codes, generated passwords and raised tokens', async () => {
    const host = testHost();
    Protocol.localAction(
      'login',
      { account: 'player001', password: 'typed-pw-1', loginFrom: 1 },
      () => {},
    );
    Protocol.localAction(
      'send_msg',
      { tel_num: '13800138000', type: 'smsLogin' },
      () => {},
    );
    Protocol.localAction('random_account_pw', {}, () => {});
    host.raise('onSecondLoginSuc', { accessToken: 'tok-987654', appId: 7 });
    // The new password is a bare second argument with no key to mark it, so the host picks it out
    // by the event's name.
    host.raise('modify_psd', 'player001', 'newpass99');
    await flush();
    const secrets = host.knownSecrets();
    // Other known secrets may be present, but a missing code or generated password fails here,
    // since undefined is never among the strings.
    expect(secrets).toEqual(
      expect.arrayContaining([
        'abc12345',
        'typed-pw-1',
        host.lastSmsCode('13800138000'),
        host.generated?.password,
        'tok-987654',
        'newpass99',
      ]),
    );
    // The host's own log of those calls masks them.
    expect(findSecretLeaks(secrets, host.log())).toEqual([]);
  });
});
