/*
 * Mounts the banner over a simulated host and checks what the answer of getUserShowName changes:
 * whether outInit runs, which name the strip shows, and what RememberedShowName keeps. A case
 * picks the answer through host.loggedIn, or holds the call and releases it with a raw value.
 * Answers reach the banner only once they are flushed, so an assertion before flushAnswers sees
 * the first drawing and one after it sees the settled state.
 */
import { screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { DEFAULT_ACCOUNTS } from '../../../dev/host/fixtures';
import { BANNER_WELCOME } from './LoginSuccessBanner';
import { setUpBannerTests } from './bannerTestKit';
import { RememberedShowName } from './rememberedShowName';
import { flushAnswers, renderStack } from './stackTestKit';

const host = testHost();
const [player] = DEFAULT_ACCOUNTS; // "星海旅人"
const spies = setUpBannerTests();

/** Android builds ask the host who logged in; the answer names the player and starts the guard. */
describe("login success banner: the host's show name", () => {
  it('an empty answer of getUserShowName keeps the remembered name (empty at first) and starts no guard', async () => {
    renderStack('LoginSuccess');
    await flushAnswers();
    expect(host.callsOf('getUserShowName')).toHaveLength(1);
    // A string given to getByText must match the whole text, so finding the bare welcome proves
    // that the name in front of it is empty.
    expect(screen.getByText(BANNER_WELCOME)).toBeTruthy();
    expect(spies.outInit).not.toHaveBeenCalled();
  });

  it('a name from the host starts the guard, shows, and is remembered for the next banner before its answer', async () => {
    host.loggedIn = player;
    const first = renderStack('LoginSuccess');
    expect(screen.getByText(BANNER_WELCOME)).toBeTruthy();
    await flushAnswers();
    expect(
      screen.getByText(`${player.showName}${BANNER_WELCOME}`),
    ).toBeTruthy();
    expect(spies.outInit).toHaveBeenCalledTimes(1);
    first.unmount();

    // With the answers held, the name found next can come only from RememberedShowName, which the
    // first banner filled.
    host.hold();
    host.loggedIn = undefined;
    renderStack('LoginSuccess');
    expect(
      screen.getByText(`${player.showName}${BANNER_WELCOME}`),
    ).toBeTruthy();
    host.releaseAll();
    await flushAnswers();
    // The second answer is empty: the name stays.
    expect(
      screen.getByText(`${player.showName}${BANNER_WELCOME}`),
    ).toBeTruthy();
    // Still the one call of the first banner: the callback returns on an empty name before it
    // reaches outInit.
    expect(spies.outInit).toHaveBeenCalledTimes(1);
  });

  // Each row is spread into arguments, so the last one passes the array itself as the answer. The
  // banner's callback turns away only the empty string, so false, 0 or an object must have become
  // '' before it runs.
  it.each([
    [false],
    [true],
    [0],
    [null],
    [{ name: '星海旅人' }],
    [['星海旅人']],
  ])(
    'an answer %p of getUserShowName is no name: no guard, the remembered name stays and shows',
    async answer => {
      RememberedShowName.set('旧名字');
      host.loggedIn = player;
      host.hold(['getUserShowName']);
      renderStack('LoginSuccess');
      host.release('getUserShowName', [answer]);
      await flushAnswers();
      expect(spies.outInit).not.toHaveBeenCalled();
      expect(RememberedShowName.get()).toBe('旧名字');
      expect(screen.getByText(`旧名字${BANNER_WELCOME}`)).toBeTruthy();
    },
  );

  it('a value parameter wins over the host answer and the remembered name', async () => {
    RememberedShowName.set('旧名字');
    host.loggedIn = player;
    renderStack('LoginSuccess', { value: '绑定后的名字' });
    await flushAnswers();
    expect(screen.getByText(`绑定后的名字${BANNER_WELCOME}`)).toBeTruthy();
    // The page's value wins on the strip alone; the host's name is still stored for later banners.
    expect(RememberedShowName.get()).toBe(player.showName);
  });

  it('a name that comes after the banner closed still starts the guard and is remembered', async () => {
    host.loggedIn = player;
    host.hold();
    // Closing before the release makes the answer arrive with alive.current false, which skips the
    // redraw of the line but neither outInit nor the storing.
    renderStack('LoginSuccess').unmount();
    host.releaseAll();
    await flushAnswers();
    expect(spies.outInit).toHaveBeenCalledTimes(1);
    expect(RememberedShowName.get()).toBe(player.showName);
  });
});
