import { LayoutAnimation, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { DEFAULT_ACCOUNTS } from '../../../dev/host/fixtures';
import { SocketManager } from '../../antiaddiction';
import { PageCache } from '../../app/PageCache';
import { Images, commonStyles } from '../../widgets';
import {
  BANNER_WELCOME,
  BannerOffsets,
  bannerSpring,
} from './LoginSuccessBanner';
import { RememberedShowName } from './rememberedShowName';
import { flushAnswers, renderStack } from './stackTestKit';

const host = testHost();
const [player] = DEFAULT_ACCOUNTS; // "星海旅人"

const strip = () => screen.getByTestId('login-success-strip');
/** The strip's distance from the top edge: the offset of the line that carries it. */
const stripTop = () =>
  StyleSheet.flatten(screen.getByTestId('login-success-track').props.style)
    .top as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let outInit: jest.SpyInstance;
let configureNext: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  RememberedShowName.set('');
  outInit = jest.spyOn(SocketManager, 'outInit');
  configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  [outInit, configureNext, consoleError].forEach(spy => spy.mockRestore());
  jest.useRealTimers();
});

describe('login success banner', () => {
  it('the strip: 340 × 51 on the panel black, the icon 35 × 35, white text of size 13', async () => {
    renderStack('LoginSuccess');
    await flushAnswers();
    expect(StyleSheet.flatten(strip().props.style)).toMatchObject({
      ...commonStyles.bannerStripSize,
      borderRadius: 5,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      flexDirection: 'row',
      alignItems: 'center',
    });
    const icon = strip().findAll(
      node => typeof node.type === 'string' && node.props.source !== undefined,
    )[0];
    expect(icon.props.source).toBe(Images.banner_account_icon);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 35,
      height: 35,
    });
    expect(
      StyleSheet.flatten(screen.getByText(BANNER_WELCOME).props.style),
    ).toMatchObject({ color: '#FFFFFF', fontSize: 13 });
  });

  it('timeline: event at once; springs to 30, at 3000 ms to −61, 500 ms later finishActivity exactly once', async () => {
    PageCache.pagerStatus.sIsFirstOpenSmsLogin = false;
    renderStack('LoginSuccess');
    expect(host.events).toEqual(['sdk_successbanner_all']);
    expect(stripTop()).toBe(BannerOffsets.START);
    await flushAnswers();

    advance(0);
    expect(stripTop()).toBe(30);
    expect(configureNext).toHaveBeenCalledTimes(1);
    expect(configureNext).toHaveBeenLastCalledWith(bannerSpring);
    expect(bannerSpring).toMatchObject({
      duration: 1000,
      create: { type: 'spring', property: 'scaleXY', springDamping: 0.6 },
      update: { type: 'spring', springDamping: 0.6 },
    });

    advance(2999);
    expect(stripTop()).toBe(30);
    advance(1);
    expect(stripTop()).toBe(-61);
    expect(configureNext).toHaveBeenCalledTimes(2);

    advance(499);
    expect(host.finishCount).toBe(0);
    advance(1);
    expect(host.finishCount).toBe(1);
    // finishActivity resets the once-per-visit flags before the host closes the page.
    expect(PageCache.pagerStatus.sIsFirstOpenSmsLogin).toBe(true);
    advance(60_000);
    expect(host.finishCount).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['before the open step', 0],
    ['while shown', 2000],
    ['during the slide-out', 3200],
  ])('closing early (%s) cancels the pending timer', async (_when, at) => {
    const banner = renderStack('LoginSuccess');
    await flushAnswers();
    if (at > 0) {
      advance(at);
    }
    banner.unmount();
    advance(60_000);
    expect(host.finishCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an empty answer of getUserShowName keeps the remembered name (empty at first) and starts no guard', async () => {
    renderStack('LoginSuccess');
    await flushAnswers();
    expect(host.callsOf('getUserShowName')).toHaveLength(1);
    expect(screen.getByText(BANNER_WELCOME)).toBeTruthy();
    expect(outInit).not.toHaveBeenCalled();
  });

  it('a name from the host starts the guard, shows, and is remembered for the next banner before its answer', async () => {
    host.loggedIn = player;
    const first = renderStack('LoginSuccess');
    expect(screen.getByText(BANNER_WELCOME)).toBeTruthy();
    await flushAnswers();
    expect(
      screen.getByText(`${player.showName}${BANNER_WELCOME}`),
    ).toBeTruthy();
    expect(outInit).toHaveBeenCalledTimes(1);
    first.unmount();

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
    expect(outInit).toHaveBeenCalledTimes(1);
  });

  it('a value parameter wins over the host answer and the remembered name', async () => {
    RememberedShowName.set('旧名字');
    host.loggedIn = player;
    renderStack('LoginSuccess', { value: '绑定后的名字' });
    await flushAnswers();
    expect(screen.getByText(`绑定后的名字${BANNER_WELCOME}`)).toBeTruthy();
    expect(RememberedShowName.get()).toBe(player.showName);
  });

  it('a name that comes after the banner closed still starts the guard and is remembered', async () => {
    host.loggedIn = player;
    host.hold();
    renderStack('LoginSuccess').unmount();
    host.releaseAll();
    await flushAnswers();
    expect(outInit).toHaveBeenCalledTimes(1);
    expect(RememberedShowName.get()).toBe(player.showName);
  });
});
