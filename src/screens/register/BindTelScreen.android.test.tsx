import { fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { SocketManager } from '../../antiaddiction';
import type { RouteParams } from '../../app/routes';
import { renderStack, settle, useGuardClock } from './screenTestKit';

const host = testHost();
const PHONE = '13700001111';

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const confirm = () => fireEvent.press(screen.getByText(' 确定 '));
const closeControl = () => screen.getByLabelText('关闭');

/** What the host was told at the end: banner names and login reports, in order. */
const reports = () =>
  host.calls
    .filter(c =>
      ['bannerLoginSuccess', 'loginSuccess', 'sendEvent'].includes(c.method),
    )
    .filter(c => c.method !== 'sendEvent' || c.args[0] === 'sdk_bindphone_out')
    .map(c => [c.method, ...c.args].join(' '));

/** The page as login completion leaves it (a `value`), or as the entry opens it (none). */
async function openBind(params?: RouteParams) {
  const view = renderStack(params ? 'Login' : 'BindTel', ['BindTel']);
  if (params) {
    await view.push('BindTel', params);
  }
  await screen.findByText('为保障您的账号安全，请您绑定手机号');
  return view;
}

let outInit: jest.SpyInstance;
beforeEach(() => {
  outInit = jest.spyOn(SocketManager, 'outInit').mockImplementation(() => {});
});
afterEach(() => outInit.mockRestore());

describe('bind phone page', () => {
  useGuardClock();

  it('binds with the show name when the host reports no login account', async () => {
    await openBind({ value: '星海旅人' });
    expect(host.events).toEqual(['sdk_bindphone_all']);
    expect(host.callsOf('getLoginAccount')).toHaveLength(1);
    await settle();
    expect(outInit).not.toHaveBeenCalled();

    host.script('bind_tel', { code: 1 });
    type('请输入手机号', PHONE);
    type('请输入验证码', '8888');
    confirm();
    expect(host.callsOf('localAction:bind_tel')[0].args[1]).toEqual({
      verify_code: '8888',
      tel_num: PHONE,
      account: '星海旅人',
    });
    await settle();
    expect(reports()).toEqual(['bannerLoginSuccess 星海旅人', 'loginSuccess']);
    expect(host.events).toEqual(['sdk_bindphone_all', 'sdk_bindphone_confirm']);
  });

  it('a non-empty login account from the host replaces the name and starts the guard', async () => {
    host.loggedIn = host.accounts.get('lumo2024');
    await openBind({ value: 'lumo 显示名' });
    await settle();
    expect(outInit).toHaveBeenCalledTimes(1);

    type('请输入手机号', PHONE);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(host.callsOf('localAction:send_msg')[0].args[1]).toEqual({
      tel_num: PHONE,
      type: 'bindTel',
    });
    type('请输入验证码', host.lastSmsCode(PHONE)!);
    confirm();
    await settle();
    expect(host.accounts.get('lumo2024')?.phone).toBe(PHONE);
    expect(reports()).toEqual(['bannerLoginSuccess lumo2024', 'loginSuccess']);
  });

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
    expect(host.toasts.map(t => t.text)).toEqual(['请输入正确的手机号']);
    expect(host.events).toEqual(['sdk_bindphone_all', 'sdk_bindphone_getcode']);
  });

  it('a refused bind toasts the host message and reports nothing', async () => {
    await openBind({ value: '星海旅人' });
    type('请输入手机号', PHONE);
    type('请输入验证码', '8888');
    confirm();
    await settle();
    expect(host.toasts.map(t => t.text)).toEqual(['验证码错误']);
    expect(reports()).toEqual([]);
  });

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

  it('opened by the host without parameters, the account is none until the host names one', async () => {
    host.hold();
    await openBind();
    fireEvent.press(closeControl());
    expect(reports()[0]).toBe('bannerLoginSuccess ');

    host.loggedIn = host.accounts.get('player001');
    host.releaseAll();
    await settle();
    fireEvent.press(closeControl());
    expect(reports()[3]).toBe('bannerLoginSuccess player001');
  });

  describe('the report at close', () => {
    it.each([
      ['the host has not answered', true, 'hold'],
      ['the host answered with no account', true, ''],
      ['the host named the login account', false, 'player001'],
    ])('when %s: reported %s', async (_case, reported, answer) => {
      if (answer === 'hold') {
        host.hold();
      } else if (answer !== '') {
        host.loggedIn = host.accounts.get(answer);
      }
      const view = await openBind({ value: '星海旅人' });
      await settle();
      view.unmount();
      const name = answer === 'player001' ? 'player001' : '星海旅人';
      expect(reports()).toEqual(
        reported ? [`bannerLoginSuccess ${name}`, 'loginSuccess'] : [],
      );
    });

    it('is not made again after the page reported', async () => {
      const view = await openBind({ value: '星海旅人' });
      await settle();
      fireEvent.press(closeControl());
      view.unmount();
      expect(reports()).toHaveLength(3);
    });
  });

  describe('answers after the page has closed', () => {
    it('a late bind reports the login only if the close did not', async () => {
      host.script('bind_tel', { code: 1 });
      host.script('bind_tel', { code: 1 });
      const fillAndClose = async () => {
        const view = await openBind({ value: '星海旅人' });
        await settle();
        type('请输入手机号', PHONE);
        type('请输入验证码', '8888');
        host.hold();
        confirm();
        view.unmount();
        host.releaseAll();
        await settle();
      };
      // No login account: the close reported it, the late answer does not again.
      await fillAndClose();
      expect(reports()).toEqual([
        'bannerLoginSuccess 星海旅人',
        'loginSuccess',
      ]);

      host.calls = [];
      host.loggedIn = host.accounts.get('lumo2024');
      await fillAndClose();
      expect(reports()).toEqual([
        'bannerLoginSuccess lumo2024',
        'loginSuccess',
      ]);
    });

    it('a late login account starts the guard and nothing else; a late refusal is a toast', async () => {
      host.hold();
      host.loggedIn = host.accounts.get('lumo2024');
      const errors = jest.spyOn(console, 'error');
      const view = await openBind({ value: '星海旅人' });
      type('请输入手机号', PHONE);
      type('请输入验证码', '8888');
      confirm();
      view.unmount();
      expect(reports()).toEqual([
        'bannerLoginSuccess 星海旅人',
        'loginSuccess',
      ]);
      host.releaseAll();
      await settle();
      expect(outInit).toHaveBeenCalledTimes(1);
      expect(host.toasts.map(t => t.text)).toEqual(['验证码错误']);
      expect(reports()).toHaveLength(2);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});
