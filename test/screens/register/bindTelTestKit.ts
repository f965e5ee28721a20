/** For the bind phone page's tests, on both platforms: opening the page, typing, reports. */
import { fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { SocketManager } from '../../../src/antiaddiction';
import type { RouteParams } from '../../../src/foundation/routes';
import { renderStack } from './screenTestKit';

const host = testHost();

export const PHONE = '13700001111';

export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
export const confirm = () => fireEvent.press(screen.getByText('确定'));
export const closeControl = () => screen.getByLabelText('关闭');

/** What the host was told at the end: banner names and login reports, in order. */
export const reports = () =>
  host.calls
    .filter(c =>
      ['bannerLoginSuccess', 'loginSuccess', 'sendEvent'].includes(c.method),
    )
    .filter(c => c.method !== 'sendEvent' || c.args[0] === 'sdk_bindphone_out')
    .map(c => [c.method, ...c.args].join(' '));

/** The page as login completion leaves it (a `value`), or as the entry opens it (none). */
export async function openBind(params?: RouteParams) {
  const view = renderStack(params ? 'Login' : 'BindTel', ['BindTel']);
  if (params) {
    await view.push('BindTel', params);
  }
  await screen.findByText('为保障您的账号安全，请您绑定手机号');
  return view;
}

/** `SocketManager.outInit` stubbed for each test of the file; read `.current` in a test. */
export function spyOnOutInit(): { current: jest.SpyInstance } {
  const spy = {} as { current: jest.SpyInstance };
  beforeEach(() => {
    spy.current = jest
      .spyOn(SocketManager, 'outInit')
      .mockImplementation(() => {});
  });
  afterEach(() => spy.current.mockRestore());
  return spy;
}
