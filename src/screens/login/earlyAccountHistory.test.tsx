/*
 * Runs the registered entry providers against the simulated host and checks that the account
 * history is asked for once, when the `Login` provider runs, and not again by the page. The
 * registration spy has to be in place before `registerEntries` runs, because it fills the map that
 * `provide` reads. A test then chooses whether the answer comes before or after `render` and
 * compares what the fields show.
 */
import type React from 'react';
import { AppRegistry, type ComponentProvider } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { registerEntries } from '../../app/registerEntries';
import { ENTRY_NAMES } from '../../app/routes';
import { DEFAULT_PSD } from '../../bridge/Constant';
import { fields, freshLoginStateEachTest } from './accountLoginTestKit';

const host = () => testHost();

freshLoginStateEachTest();

// The providers as the entries register them: the host's start of an entry runs its provider
// once, then draws the component it gives.
const providers = new Map<string, ComponentProvider>();
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    providers.set(name, provider);
    return name;
  });
registerEntries();

/** Starts an entry as the host does. */
function provide(name: string): React.ComponentType {
  const provider = providers.get(name);
  if (!provider) {
    throw new Error(`${name} is not registered`);
  }
  // Calling the provider is what sends the early request, so a test that holds the answer must do
  // so before this call.
  return provider();
}

/** Lets the host's answers (given on later microtasks) arrive, outside any drawing. */
const answersArrive = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });

const historyCalls = () => host().callsOf('getAccountList').length;

describe('the Login entry asks for the account history as it starts', () => {
  it('an answer that came before the first drawing is in it, and the page asks no second time', async () => {
    const Entry = provide('Login');
    // Nothing is rendered yet, so this one call can only come from the provider.
    expect(historyCalls()).toBe(1);
    await answersArrive();
    render(<Entry />);
    expect(fields()).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      masked: true,
      eye: false,
      listButton: true,
      listOpened: false,
    });
    // Gives the drawn page time to send a request of its own before the count is read again.
    await answersArrive();
    expect(historyCalls()).toBe(1);
  });

  it('an answer still on its way when the page draws is applied when it comes', async () => {
    host().hold(['getAccountList']);
    const Entry = provide('Login');
    render(<Entry />);
    await answersArrive();
    expect(fields()).toMatchObject({ account: '', listButton: false });
    // Releasing changes state in a drawn page, so it runs inside `act`.
    act(() => {
      host().release();
    });
    await answersArrive();
    expect(fields()).toMatchObject({
      account: 'player001',
      password: DEFAULT_PSD,
      listButton: true,
    });
    expect(historyCalls()).toBe(1);
  });

  it('an empty history leaves the fields empty, without the list button', async () => {
    host().history = [];
    const Entry = provide('Login');
    await answersArrive();
    render(<Entry />);
    await answersArrive();
    expect(fields()).toMatchObject({
      account: '',
      password: '',
      eye: true,
      listButton: false,
    });
  });

  it('the other entries ask nothing as they start', () => {
    // The providers are only called and never drawn, so requests made by the pages themselves do
    // not count here.
    for (const name of ENTRY_NAMES.filter(entry => entry !== 'Login')) {
      provide(name);
    }
    expect(host().calls).toEqual([]);
  });
});
