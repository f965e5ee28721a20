/*
 * Checks the parts of the banner that do not depend on who logged in: its look, its three chained
 * timers and their cancellation. Time is moved by hand with advance, so every step can be tested
 * one millisecond before and exactly at its moment. The spies count the layout animations, while
 * the simulated host records the event and the request to close the page.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { PageCache } from '../../foundation/PageCache';
import { Images, commonStyles } from '../../widgets';
import {
  BANNER_WELCOME,
  BannerOffsets,
  bannerSpring,
} from './LoginSuccessBanner';
import {
  advance,
  strip,
  stripTop,
  setUpBannerTests,
} from '../../../test/screens/login/bannerTestKit';
import {
  flushAnswers,
  renderStack,
} from '../../../test/screens/login/stackTestKit';

const host = testHost();
const spies = setUpBannerTests();

describe('login success banner', () => {
  it('the strip: the shared strip size (340 × 51; 345 wide on iOS) on the panel black, the icon 35 × 35, white text of size 13', async () => {
    renderStack('LoginSuccess');
    await flushAnswers();
    expect(StyleSheet.flatten(strip().props.style)).toMatchObject({
      ...commonStyles.bannerStripSize,
      borderRadius: 5,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      flexDirection: 'row',
      alignItems: 'center',
    });
    // The tree holds both the image component and the native element it draws, and both may carry
    // a source. Keeping only nodes whose type is a string picks the drawn element.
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
    // Starts from false so that the later check for true can only be explained by finishActivity.
    PageCache.pagerStatus.sIsFirstOpenSmsLogin = false;
    renderStack('LoginSuccess');
    expect(host.events).toEqual(['sdk_successbanner_all']);
    // The effect has already run and sent its event, but its zero-delay timer has not fired, so
    // the strip is still at −45.
    expect(stripTop()).toBe(BannerOffsets.START);
    await flushAnswers();

    advance(0);
    expect(stripTop()).toBe(30);
    expect(spies.configureNext).toHaveBeenCalledTimes(1);
    expect(spies.configureNext).toHaveBeenLastCalledWith(bannerSpring);
    expect(bannerSpring).toMatchObject({
      duration: 1000,
      create: { type: 'spring', property: 'scaleXY', springDamping: 0.6 },
      update: { type: 'spring', springDamping: 0.6 },
    });

    // The 3000 ms count from the open step, because that step creates the next timer: 2999 leaves
    // the strip at 30 and one more moves it to −61.
    advance(2999);
    expect(stripTop()).toBe(30);
    advance(1);
    expect(stripTop()).toBe(-61);
    expect(spies.configureNext).toHaveBeenCalledTimes(2);

    // The last timer starts with the slide-out, so the page closes at 3000 + 500 = 3500 ms and not
    // at 3499.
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

  // The three moments each catch a different timer waiting: the open step, the 3000 ms stay, and
  // at 3200 the closing step due at 3500. One variable holds whichever is current, so a single
  // clearTimeout ends the chain.
  it.each([
    ['before the open step', 0],
    ['while shown', 2000],
    ['during the slide-out', 3200],
  ])('closing early (%s) cancels the pending timer', async (_when, at) => {
    const banner = renderStack('LoginSuccess');
    await flushAnswers();
    // Even advance(0) would fire the open step, so the first row must not advance at all.
    if (at > 0) {
      advance(at);
    }
    banner.unmount();
    advance(60_000);
    expect(host.finishCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
