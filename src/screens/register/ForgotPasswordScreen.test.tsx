/*
 * Opens the forgot password page over a stubbed login page and checks what the player sees, what
 * reaches the host and what the login page gets back. Each page test starts with `openForgot` and
 * keeps its result in `opened`, which the `afterEach` hook uses to remove the event listener. The
 * tests act through the visible texts and labels, then compare the events, toasts and calls
 * recorded by the shared `host`. Answers arrive during `settle`, so a check placed before it sees
 * only what the tap itself did. The last group renders the back button alone, for its tap guard
 * and its looks.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { setLogSink } from '../../foundation/debugLog';
import { byPlatform } from '../../foundation/platform';
import { configure, resetSettings } from '../../foundation/settings';
import { addNativeListener } from '../../bridge/nativeEvents';
import { Images } from '../../widgets/images';
import { imageIn, styleOf } from '../../../test/widgets/widgetTestUtils';
import { GoBackButtonView } from './GoBackButtonView';
import {
  renderStack,
  settle,
  stubText,
  useGuardClock,
} from '../../../test/screens/register/screenTestKit';

/**
 * Shared by the whole file; the exact event and toast lists below need its records to be empty
 * when a test begins.
 */
const host = testHost();
const PHONE = '13800138000'; // bound to player001

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Replaces the text of all three fields, so anything typed earlier in the test is lost; an empty
 * string leaves that field empty.
 */
const fill = (phone: string, code: string, password: string) => {
  type('输入已绑定手机号', phone);
  type('请输入验证码', code);
  type('6-20位数字或字母新密码', password);
};
const confirm = () => fireEvent.press(screen.getByText('确定'));

/** The account login page underneath, stubbed, with the forgot page pushed over it. */
async function openForgot() {
  // Both mocks write to this one list, because separate call counts could not show that the new
  // password is handed over before the callback runs.
  const order: string[] = [];
  const callback = jest.fn(() => order.push('callback'));
  const modified = jest.fn((...values: unknown[]) =>
    order.push(`modify_psd ${values.join(' ')}`),
  );
  // Listens in place of the stubbed login page. The subscription is not tied to the rendered view,
  // so whoever calls `openForgot` has to remove it.
  const subscription = addNativeListener('modify_psd', modified);
  const view = renderStack('Login', ['ForgotPassword']);
  await screen.findByText(stubText('Login'));
  await view.push('ForgotPassword', { callback });
  return { view, callback, modified, order, subscription };
}

let opened: Awaited<ReturnType<typeof openForgot>> | undefined;
afterEach(() => {
  // `opened` is undefined after the tests of the back button, which never open the page, so the
  // optional call matters here.
  opened?.subscription.remove();
  opened = undefined;
  // Undoes the `configure` calls of the customer-service tests, so that their address does not
  // reach the next test.
  resetSettings();
});

describe('forgot password page', () => {
  const step = useGuardClock();

  it('sends its showing event when it opens; the box is 320 high and 330 wide (345 on iOS)', async () => {
    opened = await openForgot();
    expect(host.events).toEqual(['sdk_forget_all']);
    expect(styleOf(screen.getByTestId('forgot-password-box'))).toMatchObject({
      width: byPlatform({ android: 330, ios: 345 }),
      height: 320,
    });
  });

  // The rows fix the order of the checks: all three fields are tested for being empty before any
  // format is looked at. Phone "123" with no code therefore asks for the code, not for a correct
  // phone. Among the formats the phone comes first, then the code, then the password: code "12"
  // with password "x" reports the code.
  it.each([
    ['', '', '', '请先输入手机号'],
    [PHONE, '', '', '请先输入验证码'],
    [PHONE, '1234', '', '请先输入密码'],
    ['123', '', 'abc', '请先输入验证码'],
    ['1380013800', '1234', 'newpass1', '请输入正确的手机号'],
    [PHONE, '12', 'x', '验证码格式不对'],
    [PHONE, '1234', 'abc', '密码不符合要求'],
  ])(
    'confirm with phone "%s", code "%s", password "%s" toasts %s and sends nothing',
    async (phone, code, password, message) => {
      opened = await openForgot();
      fill(phone, code, password);
      confirm();
      expect(host.toasts.map(t => t.text)).toEqual([message]);
      // The confirm event counts the tap, not a valid form, so it is sent even when the input is
      // refused.
      expect(host.events).toEqual(['sdk_forget_all', 'sdk_forget_confirm']);
      expect(host.callsOf('localAction')).toEqual([]);
    },
  );

  it('changes the password: code sent, new password handed to the login page, back to it', async () => {
    opened = await openForgot();
    type('输入已绑定手机号', PHONE);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(host.callsOf('localAction:send_msg')[0].args[1]).toEqual({
      tel_num: PHONE,
      type: 'forgetPassword',
    });
    expect(screen.getByText('60S')).toBeTruthy();

    // The code is made by the test host when it handles the send request, so it can be read only
    // after that request has been settled.
    const code = host.lastSmsCode(PHONE)!;
    type('请输入验证码', code);
    type('6-20位数字或字母新密码', 'newpass1');
    confirm();
    // Checked before `settle`: the request leaves during the tap, while the toast, the handover
    // and the return wait for the answer.
    expect(host.callsOf('localAction:forget_password')[0].args[1]).toEqual({
      verify_code: code,
      union_password: 'newpass1',
      tel_num: PHONE,
    });
    await settle();
    expect(host.toasts.map(t => t.text)).toEqual([
      '验证码发送成功',
      '修改成功',
    ]);
    expect(opened.order).toEqual([`modify_psd ${PHONE} newpass1`, 'callback']);
    expect(opened.view.stack()).toEqual(['Login']);
    expect(host.accounts.get('player001')?.password).toBe('newpass1');
    // The list is exact: closing after a successful change does not send `sdk_forget_return`,
    // which belongs to a tap on the back button.
    expect(host.events).toEqual([
      'sdk_forget_all',
      'sdk_forget_getcode',
      'sdk_forget_confirm',
    ]);
  });

  it('a refused change toasts the host message and keeps the page and its fields', async () => {
    opened = await openForgot();
    // Six digits pass the page's own format check, so the refusal comes from the host, which sent
    // no code in this test.
    fill(PHONE, '999999', 'newpass1');
    confirm();
    await settle();
    expect(host.toasts.map(t => t.text)).toEqual(['验证码错误']);
    expect(opened.view.stack()).toEqual(['Login', 'ForgotPassword']);
    expect(screen.getByPlaceholderText('输入已绑定手机号').props.value).toBe(
      PHONE,
    );
    expect(opened.modified).not.toHaveBeenCalled();
    expect(opened.callback).not.toHaveBeenCalled();
  });

  it('logs the result codes of the host answers readably, never the code typed', async () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    opened = await openForgot();
    type('输入已绑定手机号', PHONE);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    fill(PHONE, '999999', 'newpass1');
    confirm();
    await settle();
    // Other log lines may stand between these two; only the result codes, 1 for the sent code and
    // 0 for the refused change, are required.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[sendCode] send_msg answered {"resultCode":1}',
        '[ForgotPassword] forget_password answered {"resultCode":0}',
      ]),
    );
    // Joining the lines searches the whole log at once, for the typed password as well as the
    // code.
    expect(lines.join('\n')).not.toMatch(/999999|newpass1/);
  });

  it('a send tap with an empty phone field toasts the format message and sends no code', async () => {
    opened = await openForgot();
    fireEvent.press(screen.getByText('获取验证码'));
    // Unlike confirm, which has its own message for an empty phone, the send tap reports an empty
    // field as a badly formed number. Its event is sent all the same.
    expect(host.toasts.map(t => t.text)).toEqual(['请输入正确的手机号']);
    expect(host.events).toEqual(['sdk_forget_all', 'sdk_forget_getcode']);
    expect(host.callsOf('localAction:send_msg')).toEqual([]);
  });

  it('the eye sends its event on each tap', async () => {
    opened = await openForgot();
    fireEvent.press(screen.getByLabelText('显示密码'));
    // Finding this label also proves that the first tap switched the eye over.
    fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(host.events.slice(1)).toEqual([
      'sdk_forget_password_switch',
      'sdk_forget_password_switch',
    ]);
  });

  it('two taps on "返回上一页" within 500 ms go back once, with one event and one callback', async () => {
    opened = await openForgot();
    const back = screen.getByText('返回上一页 ');
    fireEvent.press(back);
    step(200);
    fireEvent.press(back);
    await settle();
    expect(opened.view.stack()).toEqual(['Login']);
    expect(host.events).toEqual(['sdk_forget_all', 'sdk_forget_return']);
    expect(opened.callback).toHaveBeenCalledTimes(1);
  });

  it('calls the callback however it closes', async () => {
    opened = await openForgot();
    await opened.view.goBack();
    expect(opened.callback).toHaveBeenCalledTimes(1);

    // Kept out of `opened`, which still holds the first page for `afterEach`; this second listener
    // is therefore removed by hand below. Unmounting closes the page without any navigation, and
    // the callback must still run.
    const again = await openForgot();
    again.view.unmount();
    expect(again.callback).toHaveBeenCalledTimes(1);
    again.subscription.remove();
  });

  describe('customer-service link', () => {
    it('opens the configured web address and sends its event', async () => {
      configure({ customerServiceUrl: 'https://help.example.org/kf' });
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      opened = await openForgot();
      fireEvent.press(screen.getByText('忘记账号/未绑定手机号？ '));
      expect(open).toHaveBeenCalledWith('https://help.example.org/kf');
      expect(host.events.slice(1)).toEqual(['sdk_forget_forgetaccount']);
      open.mockRestore();
    });

    // `handedOver` tells whether the address gets as far as `openURL`: the web address does and is
    // rejected there, the `intent:` one is stopped before it.
    it.each([
      ['a browser that refuses', 'https://support.example.com/', true],
      [
        'an address that is not a web page',
        'intent://support#Intent;end',
        false,
      ],
    ])(
      'with %s the page stays as it was and the event is still sent',
      async (_case, address, handedOver) => {
        configure({ customerServiceUrl: address });
        const open = jest
          .spyOn(Linking, 'openURL')
          .mockRejectedValue(new Error('no browser'));
        const errors = jest.spyOn(console, 'error');
        opened = await openForgot();
        fireEvent.press(screen.getByText('忘记账号/未绑定手机号？ '));
        // Lets the rejected promise run its course, so that an error it caused would show in the
        // checks below.
        await settle();
        expect(open).toHaveBeenCalledTimes(handedOver ? 1 : 0);
        expect(host.events.slice(1)).toEqual(['sdk_forget_forgetaccount']);
        expect(host.toasts).toEqual([]);
        expect(opened.view.stack()).toEqual(['Login', 'ForgotPassword']);
        expect(errors).not.toHaveBeenCalled();
        open.mockRestore();
        errors.mockRestore();
      },
    );
  });

  describe('answers after the page has closed', () => {
    it('a late change still toasts and hands the password over, but pops nothing more', async () => {
      opened = await openForgot();
      // Plants a valid code directly, without a send tap, so the only toast left to expect is that
      // of the change.
      host.sentCodes.push({ phone: PHONE, code: '246810', type: 'x' });
      fill(PHONE, '246810', 'newpass2');
      // Has to come before the confirm tap: the answer is then kept back until `releaseAll`, after
      // the page has gone.
      host.hold();
      confirm();
      await opened.view.goBack();
      expect(opened.callback).toHaveBeenCalledTimes(1);
      const errors = jest.spyOn(console, 'error');
      host.releaseAll();
      await settle();
      expect(host.toasts.map(t => t.text)).toEqual(['修改成功']);
      expect(opened.modified).toHaveBeenCalledWith(PHONE, 'newpass2');
      expect(opened.view.stack()).toEqual(['Login']);
      expect(screen.getByText(stubText('Login'))).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('late failures are toasts only', async () => {
      opened = await openForgot();
      type('输入已绑定手机号', PHONE);
      host.hold();
      // Scripts a refusal for the send request; the change fails by itself, since "1234" is well
      // formed but was never sent.
      host.script('send_msg', { code: 0, message: '发送太频繁' });
      fireEvent.press(screen.getByText('获取验证码'));
      step(600);
      fill(PHONE, '1234', 'newpass1');
      confirm();
      await opened.view.goBack();
      host.releaseAll();
      await settle();
      expect(host.toasts.map(t => t.text)).toEqual([
        '发送太频繁',
        '验证码错误',
      ]);
      expect(opened.view.stack()).toEqual(['Login']);
    });
  });
});

describe('GoBackButtonView', () => {
  const step = useGuardClock();

  it('acts at most once per 500 ms and keeps its pressed look after acting', () => {
    const onPress = jest.fn();
    render(<GoBackButtonView text="返回" onPressCallback={onPress} />);
    // A function, so that each check looks the text up again after a redraw.
    const label = () => screen.getByText('返回 ');
    expect(styleOf(label()).color).toBe('#B2B2B2');
    expect(imageIn(screen.getByRole('link'))).toBe(Images.left_arrow_normal);

    fireEvent.press(label());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(label()).color).toBe('#FFFFFF');
    expect(imageIn(screen.getByRole('link'))).toBe(Images.left_arrow_pressed);

    // A dropped tap starts the 500 ms afresh. With the first tap at 0, those at 400 and 800 are
    // both dropped, although 800 is past the window of the tap that acted; the one at 1301 comes
    // 501 ms after the last tap and acts.
    step(400);
    fireEvent.press(label());
    step(400);
    fireEvent.press(label()); // 400 ms after the dropped tap: dropped too
    expect(onPress).toHaveBeenCalledTimes(1);
    step(501);
    fireEvent.press(label());
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(styleOf(label())).toMatchObject({ color: '#FFFFFF', fontSize: 12 });
  });

  it('draws nothing while hidden', () => {
    const ref = React.createRef<React.ComponentRef<typeof GoBackButtonView>>();
    render(<GoBackButtonView ref={ref} text="返回" fontSize={14} />);
    expect(styleOf(screen.getByText('返回 ')).fontSize).toBe(14);
    // The handle changes the view outside any fired event, so `act` is needed for the redraw to be
    // done before the check.
    act(() => ref.current?.setBlueViewVisible(false));
    expect(screen.queryByText('返回 ')).toBeNull();
    // The handle still answers while nothing is drawn, so the owner can show the button again.
    expect(ref.current?.getBlueViewVisible()).toBe(false);
  });
});
