/*
 * Drives the bind phone page against the test host and checks what the host receives: statistics
 * events, local actions, toasts and the login reports. A test opens the page, types into its
 * fields by their placeholders, taps, and lets the host's answers through with `settle`. Many
 * expectations compare whole lists, so they rely on the host's records being empty when a test
 * begins.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { setLogSink } from '../../app/debugLog';
import {
  PHONE,
  closeControl,
  confirm,
  openBind,
  reports,
  type,
} from './bindTelTestKit';
import { settle, useGuardClock } from './screenTestKit';

const host = testHost();

describe('bind phone page', () => {
  useGuardClock();

  it('binds with the show name when no login account replaces it', async () => {
    await openBind({ value: '星海旅人' });
    expect(host.events).toEqual(['sdk_bindphone_all']);
    await settle();

    host.script('bind_tel', { code: 1 });
    type('请输入手机号', PHONE);
    type('请输入验证码', '8888');
    confirm();
    // Checked before `settle`: the request goes out within the confirm tap itself, and only its
    // answer has to be waited for.
    expect(host.callsOf('localAction:bind_tel')[0].args[1]).toEqual({
      verify_code: '8888',
      tel_num: PHONE,
      account: '星海旅人',
    });
    await settle();
    expect(reports()).toEqual(['bannerLoginSuccess 星海旅人', 'loginSuccess']);
    expect(host.events).toEqual(['sdk_bindphone_all', 'sdk_bindphone_confirm']);
  });

  // Both empty checks run before either format check. The ten-digit 1370000111 with no code is
  // therefore told that the code is missing, and gets the phone format message only once a code is
  // typed.
  it.each([
    ['', '', '请先输入手机号'],
    [PHONE, '', '请先输入验证码'],
    ['1370000111', '', '请先输入验证码'],
    ['1370000111', '8888', '请输入正确的手机号'],
    [PHONE, '88', '验证码格式不对'],
  ])(
    'confirm with phone "%s" and code "%s" toasts %s and sends nothing',
    async (phone, code, message) => {
      await openBind({ value: 'x' });
      type('请输入手机号', phone);
      type('请输入验证码', code);
      confirm();
      expect(host.toasts.map(t => t.text)).toEqual([message]);
      // The confirm event is sent before the fields are checked, so a rejected tap is counted too.
      expect(host.events).toEqual([
        'sdk_bindphone_all',
        'sdk_bindphone_confirm',
      ]);
      expect(host.callsOf('localAction')).toEqual([]);
    },
  );

  it('a send tap with an empty phone field toasts the format message', async () => {
    await openBind();
    fireEvent.press(screen.getByText('获取验证码'));
    // The send tap answers an empty field with the format message, unlike confirm, which says that
    // the phone is missing.
    expect(host.toasts.map(t => t.text)).toEqual(['请输入正确的手机号']);
    expect(host.events).toEqual(['sdk_bindphone_all', 'sdk_bindphone_getcode']);
  });

  it('a refused bind toasts the host message, reports nothing and logs the result code readably', async () => {
    const lines: string[] = [];
    // Collects the log lines in an array, so the result code can be checked as the text that is
    // written out.
    setLogSink(line => lines.push(line));
    await openBind({ value: '星海旅人' });
    type('请输入手机号', PHONE);
    type('请输入验证码', '8888');
    confirm();
    await settle();
    expect(host.toasts.map(t => t.text)).toEqual(['验证码错误']);
    expect(reports()).toEqual([]);
    expect(lines).toContain('[BindTel] bind_tel answered {"resultCode":0}');
  });

  // The close control neither closes the page itself nor looks at whether a report was made, so
  // two taps give two full sets of three entries, each with the out event last.
  it('the close control reports success, then sends its event; each tap reports again', async () => {
    await openBind({ value: '星海旅人' });
    fireEvent.press(closeControl());
    fireEvent.press(closeControl());
    expect(reports()).toEqual([
      'bannerLoginSuccess 星海旅人',
      'loginSuccess',
      'sendEvent sdk_bindphone_out',
      'bannerLoginSuccess 星海旅人',
      'loginSuccess',
      'sendEvent sdk_bindphone_out',
    ]);
  });
});
