/**
 * For the one-key register page's tests, on both platforms: opening the page in a stack, the
 * window size, the clock, and reading what the page shows and what the host was asked.
 */
import React from 'react';
import { Dimensions, type ScaledSize } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { testHost } from '../../../dev/host/testHost';
import { createEntryComponent } from '../../app/EntryStack';
import type { RootStackParamList } from '../../app/routes';
import { ACCOUNT_LABEL, PASSWORD_LABEL } from './AccountPsdView';
import { OneKeyCache } from './oneKeyCache';
import { QR_PICTURE_LABEL } from './QrCodePicture';

export const PORTRAIT = { width: 360, height: 640, scale: 2, fontScale: 1 };
export const LANDSCAPE = { width: 640, height: 360, scale: 2, fontScale: 1 };
export const SQUARE = { width: 500, height: 500, scale: 2, fontScale: 1 };

export const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export function setWindow(size: ScaledSize): void {
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}

/** Lets pending answers (each on a later microtask) arrive, with what they draw. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A reset swaps the screens when the (instant) transition has run its frame. */
export async function finishTransition(): Promise<void> {
  await settle();
  advance(50);
  await settle();
}

export interface OpenPage {
  ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  view: RenderResult;
}

export async function openPage(): Promise<OpenPage> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const Entry = createEntryComponent('ScreenRegisterScreen', {
    navigationRef: ref,
  });
  const view = render(<Entry />);
  await settle();
  return { ref, view };
}

/** The pair the host generated last (it forgets it once used). */
export function generatedPair(): { account: string; password: string } {
  const pair = testHost().generated;
  if (!pair) {
    throw new Error('no generated pair');
  }
  return pair;
}

export function shownPair(): { account: string; password: string } {
  const display = within(screen.getByTestId('account-psd-view'));
  const line = (label: string) =>
    String(display.getByText(new RegExp(`^${label}`)).props.children).slice(
      label.length,
    );
  return { account: line(ACCOUNT_LABEL), password: line(PASSWORD_LABEL) };
}

export function shownPicture(): string | undefined {
  const picture = screen.queryByLabelText(QR_PICTURE_LABEL);
  return picture ? (picture.props.source as { uri: string }).uri : undefined;
}

export function shownAppName(): string {
  return ([] as unknown[])
    .concat(screen.getByTestId('app-name').props.children)
    .join('');
}

export function shownLayout(): 'portrait' | 'landscape' | undefined {
  if (screen.queryByTestId('one-key-portrait')) {
    return 'portrait';
  }
  return screen.queryByTestId('one-key-landscape') ? 'landscape' : undefined;
}

export function actions(): string[] {
  return testHost()
    .calls.filter(c => c.method !== 'sendEvent')
    .map(c =>
      c.method === 'localAction'
        ? String(c.args[0])
        : `${c.method}${c.method === 'screenPage' ? `(${String(c.args[0])})` : ''}`,
    );
}

export function tapEnter(): void {
  fireEvent.press(screen.getByLabelText('进入游戏'));
}

export function tapHaveAccount(): void {
  fireEvent.press(screen.getByText('我有账号'));
}

/** The stack's routes, bottom first, each as its name and parameters. */
export function stackOf(ref: OpenPage['ref']): [string, unknown][] {
  return ref.getRootState()?.routes.map(r => [r.name, r.params]) ?? [];
}

/**
 * Fake timers from a fixed date, a portrait window, no remembered app name and no refused
 * screenshot, per test.
 */
export function setUpOneKeyTests(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
    setWindow(PORTRAIT);
    OneKeyCache.appName = '';
    OneKeyCache.screenshotRefused = false;
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
