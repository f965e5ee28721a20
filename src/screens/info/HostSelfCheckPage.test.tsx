/*
 * Renders the self-check page against the simulated host, moves a fake clock forward and reads the
 * summary and rows on screen. Time drives the page: it shows progress until each host call has
 * answered or run out of time, and then the report. Failing rows come from an answer held back or
 * from an event with a bad payload. The host and the event emitter are shared with the page, so
 * what a test raises there reaches the page's own listeners.
 */
import React from 'react';
import { AppRegistry, DeviceEventEmitter } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { setLogSink } from '../../foundation/debugLog';
import { registerHostSelfCheck } from '../../entries/registerHostSelfCheck';
import { ENTRY_NAMES } from '../../foundation/routes';
import { HostSelfCheckPage } from './HostSelfCheckPage';

beforeEach(() => {
  // The page's time limits run on this clock, so a five-second wait costs no real time and pending
  // timers can be counted.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The rows on screen, top to bottom, as "status check". */
function rowsShown(): string[] {
  const rows = within(screen.getByTestId('self-check-rows'));
  // A row's testID carries the check's name without its status: "check:SDKBridgeModule.SHORT"
  // comes out as "SDKBridgeModule.SHORT".
  return rows
    .getAllByTestId(/^check:/)
    .map(row => String(row.props.testID).slice('check:'.length));
}

describe('the host self-check page', () => {
  it('is registered only when the host asks for it', () => {
    const before = AppRegistry.getAppKeys();
    expect(before).not.toContain('HostSelfCheck');
    registerHostSelfCheck();
    expect(AppRegistry.getAppKeys()).toContain('HostSelfCheck');
    expect(ENTRY_NAMES).toHaveLength(7);
  });

  it('fills its rows as each check ends, then lists the report with the failures first', async () => {
    testHost().hold(['getAccountList']);
    render(<HostSelfCheckPage />);
    // At once: every row but the reading calls, which are named as still to answer.
    expect(screen.getByTestId('self-check-summary').props.children).toMatch(
      /^Checking the host… \d+ calls still to answer \(up to 5 s\): /,
    );
    expect(rowsShown()).toContain('SDKBridgeModule.SHORT');
    expect(rowsShown()).not.toContain('SDKBridgeModule.isFirstIn');

    // The answered calls join as they answer; the held one is still awaited.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(
      screen.getByText(
        'Checking the host… 1 call still to answer (up to 5 s): SDKBridgeModule.getAccountList',
      ),
    ).toBeTruthy();
    expect(rowsShown()).toContain('SDKBridgeModule.isFirstIn');
    expect(rowsShown()).not.toContain('SDKBridgeModule.getAccountList');

    // Without settings the limit is the default 5000 ms, printed as 5000 / 1000 = 5 s. Reaching it
    // fails the held call and lets the report replace the progress.
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(
      screen.getByText(/^FAILED: 1 failed, \d+ passed, \d+ not exercised$/),
    ).toBeTruthy();
    expect(rowsShown()[0]).toBe('SDKBridgeModule.getAccountList');
    expect(screen.getByText('no answer in 5 s')).toBeTruthy();
    expect(screen.getAllByText('fail')).toHaveLength(1);
  });

  it('adds the events the host raises while it is open, with a debug line each', async () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    render(<HostSelfCheckPage settings={{ timeLimitMs: 100 }} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(/^PASSED: /)).toBeTruthy();
    expect(
      lines.filter(l => l.startsWith('[HostSelfCheck] report {')),
    ).toHaveLength(1);

    act(() => testHost().raiseAny('foreground', ['yes']));

    expect(rowsShown()[0]).toBe('event "foreground"');
    expect(
      screen.getByText(
        'payload not as declared: received (text); declared (flag) (seen once)',
      ),
    ).toBeTruthy();
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^\[HostSelfCheck\] event "foreground" .*"status":"fail"/,
      ),
    );
  });

  it('lists an event payload that throws when read as a failing row, without throwing to the host', async () => {
    render(<HostSelfCheckPage settings={{ timeLimitMs: 100 }} />);
    await act(() => jest.advanceTimersByTimeAsync(100));

    // The getter throws as soon as the field is read, so the check has to catch the error itself;
    // the row then names the path, payload.accessToken.
    const payload = {
      get accessToken(): never {
        throw new Error('token store locked');
      },
      appId: 'app-1',
    };
    // As a host written in JavaScript raises it; the simulated host would read it first.
    expect(() =>
      act(() => {
        DeviceEventEmitter.emit('onSecondLoginSuc', payload);
      }),
    ).not.toThrow();

    expect(rowsShown()[0]).toBe('event "onSecondLoginSuc"');
    expect(
      screen.getByText(
        /^payload threw when read at payload\.accessToken: Error: token store locked; declared/,
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^FAILED: 1 failed, /)).toBeTruthy();
  });

  it('closes through finishActivity and leaves no listener or timer behind', async () => {
    // Counted before the render, so listeners added elsewhere drop out of the comparison.
    const listeners = DeviceEventEmitter.listenerCount('poll');
    const view = render(<HostSelfCheckPage />);
    expect(DeviceEventEmitter.listenerCount('poll')).toBe(listeners + 1);

    fireEvent.press(screen.getByText(' Close '));
    expect(testHost().callsOf('finishActivity')).toHaveLength(1);

    // Close only asks the host to finish. The unmount runs the effect's cleanup, and as no time
    // has passed the calls' time limits must be cleared there too.
    view.unmount();
    expect(DeviceEventEmitter.listenerCount('poll')).toBe(listeners);
    expect(jest.getTimerCount()).toBe(0);
  });
});
