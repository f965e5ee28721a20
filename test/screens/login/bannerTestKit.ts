/**
 * For the login success banner tests: fake timers, spies on the guard's `outInit` and on the
 * layout animation, a clean remembered name before each test and no console error after it;
 * and readers of the strip.
 */
import { LayoutAnimation, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { SocketManager } from '../../../src/antiaddiction';
import { RememberedShowName } from '../../../src/screens/login/rememberedShowName';

export const strip = () => screen.getByTestId('login-success-strip');

/** The strip's distance from the top edge: the offset of the line that carries it. */
export const stripTop = () =>
  StyleSheet.flatten(screen.getByTestId('login-success-track').props.style)
    .top as number;

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

export interface BannerSpies {
  outInit: jest.SpyInstance;
  configureNext: jest.SpyInstance;
}

/** Registers the banner tests' set-up; the spies are fresh in each test. */
export function setUpBannerTests(): BannerSpies {
  const spies = {} as BannerSpies;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    RememberedShowName.set('');
    spies.outInit = jest.spyOn(SocketManager, 'outInit');
    spies.configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    [spies.outInit, spies.configureNext, consoleError].forEach(spy =>
      spy.mockRestore(),
    );
    jest.useRealTimers();
  });
  return spies;
}
