/*
 * Checks the agreement page in two settings: rendered mostly on its own, for its look, its host
 * calls and its tap limit, and pushed over a register page in a navigation stack. Both settings
 * judge behaviour by what `testHost()` records, which `hostCalls` turns into one ordered list.
 * Those lists are compared whole, so a test holds only if the recording is empty when it starts,
 * and an extra, missing or reordered call fails it.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';

import { testHost } from '../../../dev/host/testHost';
import { createEntryComponent } from '../../entries/EntryStack';
import { routeScreens } from '../../entries/routeTable';
import { ENTRY_ROUTES, type RootStackParamList } from '../../foundation/routes';
import { styleOf } from '../../../test/widgets/widgetTestUtils';
import { AGREEMENT_TEXT } from './agreementText';
import { UserAgreementPage } from './UserAgreementPage';

/**
 * Written out here, not imported from the page, so a changed label fails the tests.
 */
const AGREE = '同意并进入游戏';

/**
 * `canGoback` called with `false` reads `canGoback(false)`, and a call without arguments ends in
 * `()`. Arguments go through `String`, so `false` and `'false'` look the same here.
 */
const hostCalls = () =>
  testHost().calls.map(c => `${c.method}(${c.args.map(String).join(',')})`);

describe('user agreement page', () => {
  it('is the first screen of the entry UserAgentment, on the route UserAgentMent', async () => {
    // The entry and the route differ in the case of one letter, so neither name can stand in for
    // the other.
    expect(ENTRY_ROUTES.UserAgentment).toBe('UserAgentMent');
    expect(routeScreens.UserAgentMent).toBe(UserAgreementPage);
    const Entry = createEntryComponent('UserAgentMent');
    render(<Entry />);
    expect(await screen.findByText('用户协议')).toBeTruthy();
  });

  it('shows the title, the agreement in a region that neither bounces nor shows a bar, and the button', () => {
    render(<UserAgreementPage />);
    expect(styleOf(screen.getByText('用户协议'))).toMatchObject({
      color: '#FFFFFF',
    });
    expect(screen.getByText(AGREEMENT_TEXT)).toBeTruthy();
    expect(styleOf(screen.getByText(AGREEMENT_TEXT))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 13,
      width: 305,
    });
    const region = screen.getByTestId('agreement-scroll');
    expect(region.props).toMatchObject({
      bounces: false,
      overScrollMode: 'never',
      showsVerticalScrollIndicator: false,
    });
    expect(styleOf(region)).toMatchObject({
      height: 100,
      marginHorizontal: 13,
      backgroundColor: 'rgba(255, 255, 255, 0.1)',
    });
    // 330 × 301 on every platform.
    expect(styleOf(screen.getByTestId('agreement-panel'))).toMatchObject({
      width: 330,
      height: 301,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      borderRadius: 5,
    });
    expect(styleOf(screen.getByRole('button', { name: AGREE }))).toMatchObject({
      marginTop: 10,
    });
    expect(screen.getByText(AGREE)).toBeTruthy();
  });

  it('when shown: canGoback(false), then "sdk_agreement_all" once; when closed: canGoback(true)', () => {
    const view = render(<UserAgreementPage />);
    expect(hostCalls()).toEqual([
      'canGoback(false)',
      'sendEvent(sdk_agreement_all)',
    ]);
    // A rerender keeps the mounted page, so its effect, which has no dependencies, must not send
    // the event again.
    screen.rerender(<UserAgreementPage />);
    expect(testHost().events).toEqual(['sdk_agreement_all']);
    view.unmount();
    expect(hostCalls()).toEqual([
      'canGoback(false)',
      'sendEvent(sdk_agreement_all)',
      'canGoback(true)',
    ]);
  });

  it('the button only reports acceptance, once for taps within 500 ms', () => {
    const now = jest.spyOn(Date, 'now');
    render(<UserAgreementPage />);
    // Drops the two calls made on mounting, leaving only those of the taps.
    testHost().calls = [];
    const button = screen.getByRole('button', { name: AGREE });
    // The gaps are 300, 500 and 501 ms: exactly 500 is still refused. 10 800 is 800 ms after the
    // accepted tap, so it is refused only because a refused tap restarts the wait too.
    for (const time of [10_000, 10_300, 10_800, 11_301]) {
      now.mockReturnValue(time);
      fireEvent.press(button);
    }
    // Restored before the assertions, so a failing one cannot leave the clock mocked.
    now.mockRestore();
    // 10 000 passes; 10 300 and 10 800 are each within 500 ms of the tap before; 11 301 passes.
    expect(hostCalls()).toEqual(['agreeAgentment()', 'agreeAgentment()']);
    expect(screen.getByText(AGREEMENT_TEXT)).toBeTruthy();
  });
});

/** A stand-in for the account register page: a typed value, and the agree link's push. */
function RegisterStandIn() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Lives only as long as this component is mounted, so finding the text again later proves the
  // page was never rebuilt.
  const [typed, setTyped] = useState('');
  return (
    <View>
      <TextInput placeholder="账号" value={typed} onChangeText={setTyped} />
      <Text>{`register:${typed}`}</Text>
      <Pressable onPress={() => navigation.navigate('UserAgentMent')}>
        <Text>用户协议</Text>
      </Pressable>
    </View>
  );
}

describe('user agreement page pushed over the account register page', () => {
  it('leaves the register page below it untouched and never goes back by itself', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    // `Register` comes after the spread so that it replaces the real page; the agreement route
    // stays the real one.
    const Entry = createEntryComponent('Register', {
      screens: { ...routeScreens, Register: RegisterStandIn },
      navigationRef: ref,
    });
    render(<Entry />);
    fireEvent.changeText(await screen.findByPlaceholderText('账号'), 'lumo01');
    fireEvent.press(screen.getByText('用户协议'));
    const button = await screen.findByRole('button', { name: AGREE });
    expect(ref.getRootState()?.routes.map(r => r.name)).toEqual([
      'Register',
      'UserAgentMent',
    ]);

    fireEvent.press(button);
    // Lets pending work settle, so a navigation started late by the tap would show in the routes
    // below.
    await act(async () => {});
    expect(ref.getRootState()?.routes.map(r => r.name)).toEqual([
      'Register',
      'UserAgentMent',
    ]);
    // No `canGoback(true)` yet: the page gives back only on unmounting, and acceptance leaves it
    // mounted.
    expect(hostCalls()).toEqual([
      'canGoback(false)',
      'sendEvent(sdk_agreement_all)',
      'agreeAgentment()',
    ]);

    // The register page kept its typed value the whole time; closing the agreement gives back
    // the host's back handling.
    act(() => ref.goBack());
    expect(await screen.findByText('register:lumo01')).toBeTruthy();
    // Waits, since the closed page may unmount after the register text is already found.
    await waitFor(() =>
      expect(hostCalls().slice(-1)).toEqual(['canGoback(true)']),
    );
    // `hidden: true` also matches elements hidden from accessibility, so a page still mounted but
    // covered would be caught.
    expect(
      screen.queryByRole('button', { name: AGREE, hidden: true }),
    ).toBeNull();
    expect(ref.getRootState()?.routes.map(r => r.name)).toEqual(['Register']);
  });
});
