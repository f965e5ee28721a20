/*
 * Runs the account register page inside a navigation stack against a test host that scripts
 * answers and records calls. The usual path is to open the page, let the generated account and
 * password arrive, edit or press something, then compare the rows with the messages the host
 * received. The host is one object shared by the whole file, so an answer must be scripted or held
 * before the page is rendered. Several tests leave for the phone register page and come back,
 * because the form's visibility and its edited texts have to survive that trip.
 */
import { Keyboard } from 'react-native';
import { fireEvent, screen, act } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { Images } from '../../widgets/images';
import { imageIn } from '../../widgets/widgetTestUtils';
import { onRegisterFail } from './registerReturn';
import { REGISTER_ROW_PLACEHOLDER } from './RegisterInputRow';
import { renderStack, settle, stubText } from './screenTestKit';

const host = testHost();

/**
 * Looks the rows up afresh at each call, so the props are those of the latest drawing. Both rows
 * have the same placeholder and are told apart by position: 0 is the account, 1 the password.
 */
const rows = () => screen.getAllByPlaceholderText(REGISTER_ROW_PLACEHOLDER);
/**
 * The first argument of each message to native, in the order of sending; a second tap is therefore
 * found at index 1.
 */
const sent = () =>
  host.callsOf('SendMessageToNative').map(call => call.args[0]);
/**
 * The message expected from the page. Both flags are 1 in every case, also after the player has
 * typed an own account or password.
 */
const request = (account: string, password: string) => ({
  action: 'register',
  content: {
    union_user_account: account,
    union_password: password,
    is_first_in: 1,
    is_random_account_pw: 1,
  },
});

/**
 * Finding the button is not enough, as the form is drawn before the proposal is answered. `settle`
 * gives that answer time to reach the rows; without it a test could read them while still empty.
 */
async function openRegister() {
  const view = renderStack('Register', ['Register', 'SmsRegister']);
  await screen.findByText(' 进入游戏 ');
  await settle();
  return view;
}

beforeEach(() => {
  host.generatedShape = 'record';
});

describe('account register page', () => {
  it('shows the generated proposal and sends it, exactly, on "进入游戏"', async () => {
    await openRegister();
    expect(host.callsOf('localAction:random_account_pw')[0].args[1]).toEqual(
      {},
    );
    // The `!` holds only after `openRegister`, when the host has answered with a proposal.
    const { account, password } = host.generated!;
    expect(rows().map(r => r.props.value)).toEqual([account, password]);
    expect(rows()[1].props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByText(' 进入游戏 '));
    // Comparing the whole list also proves that one tap sent exactly one message.
    expect(sent()).toEqual([request(account, password)]);
    // Straight to the module, not through the generic action.
    expect(host.callsOf('localAction:register')).toEqual([]);
  });

  it('sends without any check: empty rows after a failed proposal, one tap one request', async () => {
    // Has to come before the page opens, since opening is what asks for the proposal. The failure
    // leaves both rows empty and shows no toast.
    host.script('random_account_pw', { code: 0, message: '生成失败' });
    await openRegister();
    expect(rows().map(r => r.props.value)).toEqual(['', '']);
    expect(host.toasts).toEqual([]);

    fireEvent.press(screen.getByText(' 进入游戏 '));
    fireEvent.press(screen.getByText(' 进入游戏 '));
    expect(sent()).toEqual([request('', ''), request('', '')]);
  });

  it('a cleared row sends an empty text; typed text replaces the proposal, shown and sent', async () => {
    await openRegister();
    const { account } = host.generated!;
    // Index 1 is the clear button of the password row; the account must still be sent as
    // generated.
    fireEvent.press(screen.getAllByLabelText('清除')[1]);
    expect(rows()[1].props.value).toBe('');
    fireEvent.press(screen.getByText(' 进入游戏 '));
    expect(sent()[0]).toEqual(request(account, ''));

    fireEvent.changeText(rows()[0], 'mine01');
    expect(rows()[0].props.value).toBe('mine01');
    fireEvent.changeText(rows()[1], 'pw 1');
    fireEvent.press(screen.getByText(' 进入游戏 '));
    // 'pw 1' keeps its inner space: the page sends the text as typed. The earlier request stays at
    // index 0.
    expect(sent()[1]).toEqual(request('mine01', 'pw 1'));
  });

  it('"手机注册" hides the form; only a return through "账号注册" lets onRegisterFail show it again', async () => {
    const view = await openRegister();
    fireEvent.press(screen.getByText('手机注册 '));
    await screen.findByText('账号注册 ');
    expect(view.stack()).toEqual(['Register', 'SmsRegister']);

    fireEvent.press(screen.getByText('账号注册 '));
    await settle();
    expect(view.stack()).toEqual(['Register']);
    // Coming back alone does not show the form; the call below does.
    expect(screen.queryByText(' 进入游戏 ')).toBeNull();

    // Called through the global, as native code would reach it, and inside `act` because it
    // changes the page's state from outside React.
    act(() => globalThis.onRegisterFail?.());
    expect(screen.getByText(' 进入游戏 ')).toBeTruthy();
    // The flag is used up: the form is hidden again and stays so.
    fireEvent.press(screen.getByText('手机注册 '));
    await screen.findByText('账号注册 ');
    // This time the return skips the "账号注册" link, so no new flag is set and the `onRegisterFail`
    // after it has nothing to use.
    await view.goBack();
    act(() => onRegisterFail());
    expect(view.stack()).toEqual(['Register']);
    expect(screen.queryByText(' 进入游戏 ')).toBeNull();
  });

  // What a row was edited to: its typed text, or the empty text after a clear.
  it.each<[string, (row: number, text: string) => string]>([
    [
      'typed over',
      (row, text) => {
        fireEvent.changeText(rows()[row], text);
        return text;
      },
    ],
    [
      'cleared',
      row => {
        fireEvent.press(screen.getAllByLabelText('清除')[row]);
        return '';
      },
    ],
  ])(
    'rows %s before "手机注册" show, once the form is back, what "进入游戏" sends',
    async (_label, edit) => {
      const view = await openRegister();
      const { password } = host.generated!;
      // One full trip: leave by one link, return by the other, then let `onRegisterFail` show the
      // form. The link is needed, as a plain back step would leave the form hidden.
      const backThroughPhoneRegister = async () => {
        fireEvent.press(screen.getByText('手机注册 '));
        fireEvent.press(await screen.findByText('账号注册 '));
        await settle();
        act(() => onRegisterFail());
        expect(view.stack()).toEqual(['Register']);
      };

      const account = edit(0, 'mine01');
      await backThroughPhoneRegister();
      expect(rows().map(r => r.props.value)).toEqual([account, password]);
      fireEvent.press(screen.getByText(' 进入游戏 '));
      expect(sent()).toEqual([request(account, password)]);

      // The second round edits the other row on top of the first edit, so it also shows that the
      // account survives two trips. In the 'cleared' case both values end as ''.
      const typedPassword = edit(1, 'minepw1');
      await backThroughPhoneRegister();
      expect(rows().map(r => r.props.value)).toEqual([account, typedPassword]);
      fireEvent.press(screen.getByText(' 进入游戏 '));
      expect(sent()[1]).toEqual(request(account, typedPassword));
    },
  );

  it('onRegisterFail is there from load and does nothing before a return', async () => {
    // Loading the entry module must come first: the check below expects the global to be in place
    // before a page is drawn.
    require('../../index');
    expect(globalThis.onRegisterFail).toBe(onRegisterFail);
    await openRegister();
    act(() => onRegisterFail());
    expect(screen.getByText(' 进入游戏 ')).toBeTruthy();
  });

  it('hides the keyboard on "KeyboardDisMiss" while shown, and not after it closed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = await openRegister();
    act(() => host.raise('KeyboardDisMiss'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // After the unmount the same event must not be heard any more, so the count stays at 1 instead
    // of rising to 2.
    view.unmount();
    host.raise('KeyboardDisMiss');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('pushes the agreement and the account login, with no parameters; the box flips', async () => {
    const view = await openRegister();
    const box = screen.getByRole('checkbox');
    expect(imageIn(box)).toBe(Images.checkbox_selected);
    fireEvent.press(box);
    // The box is looked up again so that the picture is read from the drawing after the tap.
    expect(imageIn(screen.getByRole('checkbox'))).toBe(Images.checkbox_normal);

    fireEvent.press(screen.getByText('同意用户协议'));
    expect(await screen.findByText(stubText('UserAgentMent'))).toBeTruthy();
    await view.goBack();
    fireEvent.press(screen.getByText('直接登录 '));
    expect(await screen.findByText(stubText('Login'))).toBeTruthy();
    await settle();
    expect(view.stack()).toEqual(['Register', 'Login']);
  });

  it('a proposal that comes after the page closed changes nothing', async () => {
    // Holds the answer back before the page asks for it, so that `releaseAll` delivers it only
    // after the unmount.
    host.hold();
    const view = renderStack('Register', ['Register']);
    await screen.findByText(' 进入游戏 ');
    view.unmount();
    host.releaseAll();
    await settle();
    // The proposal request is the only call recorded: the late answer led to no further call to
    // the host.
    expect(host.calls.map(c => c.method)).toEqual(['localAction']);
  });
});
