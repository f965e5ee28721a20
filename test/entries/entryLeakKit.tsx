/**
 * For the leak tests: opens and closes an entry many times, running one of its flows each time
 * (the flows take turns), and counts what is subscribed before, during and after: listeners of
 * the device event channel, of the window size (orientation), of the Android back key, and the
 * pending timers. After the last close every count is where it started.
 *
 * The anti-addiction guard is attached before the first count, as it is after a first login:
 * it lives for the session, and a login during a flow attaches it again in place of the old one.
 *
 * An entry's flows are one row of `ENTRY_FLOWS`; each leak test file runs one entry, so the
 * entries run in parallel.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHost } from '../../dev/host/testHost';
import type { SimulatedHost } from '../../dev/host/SimulatedHost';
import { SocketManager } from '../../src/antiaddiction';
import { NATIVE_EVENT_NAMES } from '../../src/bridge/hostContract';
import { AccountLoginTexts } from '../../src/screens/login/AccountLoginScreen';
import { SmsLoginTexts } from '../../src/screens/login/SmsLoginScreen';
import { BindTelTexts } from '../../src/screens/register/BindTelScreen';
import { ENTER_GAME_LABEL } from '../../src/screens/register/EnterGameButton';
import { ForgotPasswordTexts } from '../../src/screens/register/ForgotPasswordScreen';
import { SEND_CODE_LABEL } from '../../src/widgets';
import { createEntryComponent } from '../../src/entries/EntryStack';
import { buildPlatform } from '../../src/foundation/platform';
import { ENTRY_ROUTES, type EntryName } from '../../src/foundation/routes';

export interface LeakFlow {
  name: string;
  /** Runs before the entry opens. */
  before?(host: SimulatedHost): void;
  /** Runs on the open entry; the entry is closed right after, whatever is still going on. */
  run(host: SimulatedHost): Promise<void>;
}

export interface SubscriptionCounts {
  deviceEvents: number;
  dimensions: number;
  backHandler: number;
  timers: number;
}

/** Lets the host's answers (microtasks) arrive, without moving the clock. */
async function answers(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) {
      await Promise.resolve();
    }
  });
}

/** Moves the clock by `ms`, then lets answers arrive. */
async function wait(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await answers();
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const press = (text: string) =>
  fireEvent.press(screen.getByText(text, { exact: false }));

const LANDSCAPE = { width: 844, height: 390, scale: 3, fontScale: 1 };
const PORTRAIT = { width: 390, height: 844, scale: 3, fontScale: 1 };

function rotate(size: typeof LANDSCAPE) {
  act(() => Dimensions.set({ window: size, screen: size }));
}

const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

const opened: LeakFlow = { name: 'opened and closed', run: () => answers() };

const closedBeforeAnswers: LeakFlow = {
  name: 'closed before the host answers',
  before: host => host.hold(),
  run: () => answers(),
};

export const ENTRY_FLOWS: Record<EntryName, readonly LeakFlow[]> = {
  Login: [
    opened,
    {
      name: 'typed, rotated, host events',
      run: async host => {
        await answers();
        type(AccountLoginTexts.ACCOUNT_PLACEHOLDER, 'lumo2024');
        rotate(LANDSCAPE);
        rotate(PORTRAIT);
        act(() => {
          host.raise('modify_psd', 'lumo2024', 'newpass1');
          host.dismissKeyboard();
        });
        pressBack();
        await answers();
      },
    },
    {
      name: 'logged in',
      run: async () => {
        await answers();
        type(AccountLoginTexts.ACCOUNT_PLACEHOLDER, 'lumo2024');
        type(AccountLoginTexts.PASSWORD_PLACEHOLDER, 'pass2024');
        press(AccountLoginTexts.ENTER_GAME);
        await answers();
      },
    },
    {
      name: 'SMS login, closed during the countdown',
      run: async () => {
        await answers();
        press(AccountLoginTexts.SMS_LOGIN);
        await wait(600);
        type(SmsLoginTexts.PHONE_PLACEHOLDER, '13800138000');
        press(SEND_CODE_LABEL);
        await wait(1000);
      },
    },
    {
      name: 'forgot password, closed during the countdown',
      run: async () => {
        await answers();
        press(AccountLoginTexts.FORGOT_PASSWORD);
        await wait(600);
        type(ForgotPasswordTexts.PHONE_PLACEHOLDER, '13800138000');
        press(SEND_CODE_LABEL);
        await wait(1000);
      },
    },
    closedBeforeAnswers,
  ],
  AutoLogin: [
    { name: 'logged in', run: () => answers() },
    {
      name: 'refused, on to account login',
      run: async host => {
        host.script('auto_login', { code: 0, message: '失败' });
        await answers();
        await wait(600);
      },
    },
    closedBeforeAnswers,
  ],
  ShowNoticeInfo: [
    opened,
    {
      name: 'notices shown, back key',
      run: async () => {
        await answers();
        pressBack();
      },
    },
    closedBeforeAnswers,
  ],
  OneKeyRegister: [
    opened,
    {
      name: 'rotated both ways',
      run: async () => {
        await answers();
        rotate(LANDSCAPE);
        await answers();
        rotate(PORTRAIT);
        await answers();
      },
    },
    {
      name: 'entered the game',
      run: async () => {
        await answers();
        press(ENTER_GAME_LABEL.trim());
        await answers();
      },
    },
    closedBeforeAnswers,
  ],
  UserAgentment: [
    opened,
    {
      name: 'back key',
      run: async () => {
        await answers();
        pressBack();
      },
    },
  ],
  LoginSuccess: [
    { name: 'closed while the banner shows', run: () => wait(500) },
    { name: 'banner to its end', run: () => wait(10_000) },
    closedBeforeAnswers,
  ],
  BindTel: [
    opened,
    {
      name: 'closed during the countdown',
      before: host => host.setLoggedIn('lumo2024'),
      run: async () => {
        await answers();
        type(BindTelTexts.PHONE_PLACEHOLDER, '13700001111');
        press(SEND_CODE_LABEL);
        await wait(1000);
      },
    },
    {
      name: 'back key',
      run: async () => {
        await answers();
        pressBack();
      },
    },
    closedBeforeAnswers,
  ],
};

/**
 * After a close, the clock runs this long before counting: React Native's own one-shot timers
 * of the closing stack run out (the navigator's frame callbacks, and the 17 ms race after a
 * layout animation of 1 s). A timer of the package left running (the countdown's tick, the
 * banner's 3 s step) is still there.
 */
const SETTLE_MS = 1100;

let live = { deviceEvents: 0, dimensions: 0, backHandler: 0 };

/** Counts live subscriptions made through `method` of `target`, by wrapping what it returns. */
function track(
  target: object,
  method: string,
  kind: keyof typeof live,
): jest.SpyInstance {
  const original = (target as Record<string, (...a: unknown[]) => unknown>)[
    method
  ].bind(target);
  return jest
    .spyOn(target as Record<string, (...a: unknown[]) => unknown>, method)
    .mockImplementation((...args: unknown[]) => {
      const subscription = original(...args) as { remove(): void };
      live[kind] += 1;
      let removed = false;
      const remove = subscription.remove.bind(subscription);
      subscription.remove = () => {
        if (!removed) {
          removed = true;
          live[kind] -= 1;
        }
        remove();
      };
      return subscription;
    });
}

function counts(): SubscriptionCounts {
  const channel = NATIVE_EVENT_NAMES.reduce(
    (sum, name) => sum + DeviceEventEmitter.listenerCount(name),
    0,
  );
  return {
    // Both must agree: listeners on the channel, and subscriptions made and not removed.
    deviceEvents: Math.max(channel, live.deviceEvents),
    dimensions: live.dimensions,
    backHandler: live.backHandler,
    timers: jest.getTimerCount(),
  };
}

export interface LeakRun {
  start: SubscriptionCounts;
  /** The most seen open at once, over all runs. */
  peak: SubscriptionCounts;
  end: SubscriptionCounts;
  opens: number;
  /** The opens after whose close a count was not back at its start. */
  leftAfter: string[];
}

/** Opens and closes `entry` `times` times, its flows taking turns. */
export async function openAndClose(
  entry: EntryName,
  times: number,
): Promise<LeakRun> {
  const host = testHost();
  const flows = ENTRY_FLOWS[entry];
  const Entry = createEntryComponent(ENTRY_ROUTES[entry]);
  live = { deviceEvents: 0, dimensions: 0, backHandler: 0 };
  const spies = [
    track(DeviceEventEmitter, 'addListener', 'deviceEvents'),
    track(Dimensions, 'addEventListener', 'dimensions'),
    track(BackHandler, 'addEventListener', 'backHandler'),
  ];
  SocketManager.outInit();
  rotate(PORTRAIT);
  const start = counts();
  const peak = { ...start };
  const leftAfter: string[] = [];
  try {
    for (let i = 0; i < times; i++) {
      host.reset();
      const flow = flows[i % flows.length];
      flow.before?.(host);
      const view = render(<Entry />);
      await flow.run(host);
      const now = counts();
      for (const key of Object.keys(peak) as (keyof SubscriptionCounts)[]) {
        peak[key] = Math.max(peak[key], now[key]);
      }
      view.unmount();
      // Answers held back arrive after the close, as a slow host's do.
      act(() => host.releaseAll());
      await answers();
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      const after = counts();
      if (JSON.stringify(after) !== JSON.stringify(start)) {
        leftAfter.push(`${i} (${flow.name})`);
      }
    }
    return { start, peak, end: counts(), opens: times, leftAfter };
  } finally {
    SocketManager.dispose();
    spies.forEach(spy => spy.mockRestore());
  }
}

const line = (c: SubscriptionCounts) =>
  `events ${c.deviceEvents}, size ${c.dimensions}, back key ${c.backHandler}, timers ${c.timers}`;

/** The leak test of one entry: `times` opens and closes leave every count where it started. */
export function describeEntryLeaks(entry: EntryName, times = 1000): void {
  describe(`${entry}: opened and closed ${times} times`, () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`leaves listeners and timers where they started (${ENTRY_FLOWS[entry]
      .map(flow => flow.name)
      .join('; ')})`, async () => {
      const error = jest.spyOn(console, 'error');
      const run = await openAndClose(entry, times);
      process.stdout.write(
        `Leaks, ${entry} ×${run.opens} (${buildPlatform}): start ${line(run.start)}; open at most ${line(run.peak)}; end ${line(run.end)}\n`,
      );
      expect(run.end).toEqual(run.start);
      expect(run.leftAfter.slice(0, 5)).toEqual([]);
      // Nothing warned or failed on the way (an update outside of a shown screen would).
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    }, 300_000);
  });
}
