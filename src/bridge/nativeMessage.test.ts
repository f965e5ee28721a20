/*
 * Calls sendMessageToNative with hand-made module tables in place of NativeModules, first with a
 * working method and then with three broken hosts. The first two broken hosts end at the function
 * check, the third in the catch block.
 */
import type { NativeMessage } from './hostContract';
import { sendMessageToNative } from './nativeMessage';

const message: NativeMessage = {
  action: 'register',
  content: {
    union_user_account: 'a',
    union_password: 'b',
    is_first_in: 1,
    is_random_account_pw: 1,
  },
};

describe('sendMessageToNative', () => {
  it('hands the record to the module unchanged', () => {
    const SendMessageToNative = jest.fn();
    sendMessageToNative(message, { SDKBridgeModule: { SendMessageToNative } });
    expect(SendMessageToNative).toHaveBeenCalledWith(message);
  });

  it.each([
    ['no module', {}],
    ['no method', { SDKBridgeModule: {} }],
    [
      'a throwing method',
      {
        SDKBridgeModule: {
          SendMessageToNative: () => {
            throw new Error('native failure');
          },
        },
      },
    ],
  ])('with %s it reports one error and throws nothing', (_case, modules) => {
    // The silent mock keeps the expected report out of the output and counts it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => sendMessageToNative(message, modules)).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
