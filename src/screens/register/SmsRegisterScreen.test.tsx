import { Alert } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import {
  renderStack,
  settle,
  stubText,
  useGuardClock,
} from '../../../test/screens/register/screenTestKit';

const host = testHost();

/**
 * Register lies at the bottom so that going back has somewhere to land. Its stub text must be on
 * screen before the push, and the callback travels as a route parameter.
 */
async function openOverRegister(callback = jest.fn()) {
  const view = renderStack('Register', ['SmsRegister']);
  await screen.findByText(stubText('Register'));
  await view.push('SmsRegister', { callback });
  return { view, callback };
}

describe('phone register page', () => {
  const step = useGuardClock();
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  it('"进入游戏" alerts the typed phone number and an always empty password', async () => {
    await openOverRegister();
    fireEvent.press(screen.getByText('进入游戏'));
    expect(alert).toHaveBeenLastCalledWith('账号:密码：');

    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800138000',
    );
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    step(600);
    fireEvent.press(screen.getByText('进入游戏'));
    expect(alert).toHaveBeenLastCalledWith('账号:13800138000密码：');
    expect(host.calls).toEqual([]);
  });

  it('the send button sends nothing and starts no countdown', async () => {
    await openOverRegister();
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800138000',
    );
    fireEvent.press(screen.getByText('获取验证码'));
    // Long enough for a countdown in seconds to have changed the label, had one started.
    step(1500);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(host.calls).toEqual([]);
  });

  it('"账号注册" goes back first, then calls the callback', async () => {
    // The callback names stackAtCallback before its declaration; that works because it runs only
    // on the press below. Were it called before going back, the recorded stack would still hold
    // SmsRegister.
    const { view } = await openOverRegister(
      jest.fn(() => stackAtCallback.push(...view.stack())),
    );
    const stackAtCallback: string[] = [];
    fireEvent.press(screen.getByText('账号注册 '));
    await settle();
    expect(stackAtCallback).toEqual(['Register']);
    expect(view.stack()).toEqual(['Register']);
  });

  it('"直接登录" pushes the account login; no way out but "账号注册" calls the callback', async () => {
    const { view, callback } = await openOverRegister();
    fireEvent.press(screen.getByText('直接登录 '));
    await settle();
    expect(view.stack()).toEqual(['Register', 'SmsRegister', 'Login']);
    // The first step back leaves Login, the second leaves SmsRegister itself; neither may reach
    // the callback.
    await view.goBack();
    await view.goBack();
    expect(view.stack()).toEqual(['Register']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the agree square flips between white and blue', async () => {
    await openOverRegister();
    const square = screen.getByRole('checkbox');
    expect(square.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(square);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByText('同意用户协议'));
    expect(host.calls).toEqual([]);
  });
});
