/*
 * Runs the same banner with PlatformVariant.bannerAsksShowName off, so the effect goes straight to
 * the event and the timers. The name on the strip then depends on two sources only: the route's
 * value, and failing that whatever RememberedShowName held at the first drawing.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { DEFAULT_ACCOUNTS } from '../../../dev/host/fixtures';
import { BANNER_WELCOME } from './LoginSuccessBanner';
import {
  advance,
  setUpBannerTests,
  strip,
} from '../../../test/screens/login/bannerTestKit';
import { RememberedShowName } from './rememberedShowName';
import {
  flushAnswers,
  renderStack,
} from '../../../test/screens/login/stackTestKit';

const host = testHost();
const [player] = DEFAULT_ACCOUNTS; // "星海旅人"
const spies = setUpBannerTests();

/** iOS builds: the host is not asked who logged in, and the guard is not attached here. */
describe('login success banner (iOS builds)', () => {
  it('asks no show name and starts no guard, even with a player logged in; the strip is 345 wide and the run ends as usual', async () => {
    host.loggedIn = player;
    renderStack('LoginSuccess');
    await flushAnswers();
    // Covers the whole run in one go: 0 ms to open, 3000 ms shown and 500 ms of slide-out, which
    // lands exactly on finishActivity.
    advance(3500);
    expect(host.callsOf('getUserShowName')).toEqual([]);
    expect(spies.outInit).not.toHaveBeenCalled();
    // The welcome stands without a name although a player is logged in, because nobody asked the
    // host.
    expect(screen.getByText(BANNER_WELCOME)).toBeTruthy();
    expect(RememberedShowName.get()).toBe('');
    expect(StyleSheet.flatten(strip().props.style)).toMatchObject({
      width: 345,
      height: 51,
    });
    expect(host.events).toEqual(['sdk_successbanner_all']);
    expect(host.finishCount).toBe(1);
  });

  it('without a value the strip shows the remembered show name; a value wins over it', async () => {
    // Nothing sets the name on iOS builds; a name left by earlier code of the run still shows.
    RememberedShowName.set('旧名字');
    const first = renderStack('LoginSuccess');
    await flushAnswers();
    expect(screen.getByText(`旧名字${BANNER_WELCOME}`)).toBeTruthy();
    // The first strip must go before the second is rendered, or both would be on screen during the
    // later query.
    first.unmount();

    renderStack('LoginSuccess', { value: '绑定后的名字' });
    await flushAnswers();
    expect(screen.getByText(`绑定后的名字${BANNER_WELCOME}`)).toBeTruthy();
    expect(host.callsOf('getUserShowName')).toEqual([]);
  });
});
