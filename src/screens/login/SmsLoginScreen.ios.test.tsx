/** The SMS login page on iOS builds: the host's keyboard event, and the login's completion. */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { PageCache } from '../../foundation/PageCache';
import { Protocol } from '../../bridge/Protocol';
import { SEND_CODE_LABEL, SMS_CODE_PLACEHOLDER } from '../../widgets';
import { SmsLoginTexts } from './SmsLoginScreen';
import {
  flushAnswers,
  renderStack,
} from '../../../test/screens/login/stackTestKit';

const host = testHost();
const PHONE = '13800138000';

/**
 * Accepts one space on either side of the label but no other text around it. Moving the clock
 * needs the fake timers of beforeEach; the 600 ms keep one tap apart from the next.
 */
function tap(label: string) {
  fireEvent.press(screen.getByText(new RegExp(`^ ?${label} ?$`)));
  act(() => jest.advanceTimersByTime(600));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The visit flag and the page cache live outside the component and would otherwise carry over
  // from one test to the next.
  Protocol.setLocalIsFirstIn(true);
  PageCache.clearPageStatus();
  PageCache.clearSmsPageCache();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SMS login page (iOS builds)', () => {
  it('"KeyboardDisMiss" hides the keyboard while the page is on the stack, and not after it closed', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const page = renderStack('SmsLoginScreen');
      act(() => host.dismissKeyboard());
      // The second event shows that the listener stays in place after the first one.
      act(() => host.dismissKeyboard());
      expect(dismiss).toHaveBeenCalledTimes(2);
      page.unmount();
      act(() => host.dismissKeyboard());
      // The count stays at 2 because closing the page removed its listener.
      expect(dismiss).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy on Keyboard for later
      // tests.
      dismiss.mockRestore();
    }
  });

  it('a successful login tells the host loginSuccess right after the banner', async () => {
    renderStack('SmsLoginScreen');
    fireEvent.changeText(
      screen.getByPlaceholderText(SmsLoginTexts.PHONE_PLACEHOLDER),
      PHONE,
    );
    tap(SEND_CODE_LABEL);
    await flushAnswers();
    fireEvent.changeText(
      screen.getByPlaceholderText(SMS_CODE_PLACEHOLDER),
      host.lastSmsCode(PHONE)!,
    );
    tap(SmsLoginTexts.LOGIN);
    await flushAnswers();
    const methods = host.calls.map(c => c.method);
    const banner = methods.indexOf('bannerLoginSuccess');
    expect(host.calls[banner].args).toEqual(['星海旅人']);
    // Slicing to the end of the list checks two things: loginSuccess comes directly after the
    // banner, and no further host call follows.
    expect(methods.slice(banner)).toEqual([
      'bannerLoginSuccess',
      'loginSuccess',
    ]);
    // The SMS page passes no account to LoginSuc, which therefore takes the branch without the
    // bind question.
    expect(host.callsOf('localAction:ask_show_bind')).toEqual([]);
  });
});
