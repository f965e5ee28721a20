/*
 * Checks when entries ask the host for data. Some requests go out as the entry's provider runs,
 * before anything is drawn, and the page then takes that answer instead of asking again. The tests
 * start an entry with `provide`, let answers arrive before or after `render`, and compare what is
 * shown with the simulated host's record of calls. Holding an answer back and releasing it later
 * produces the late case.
 */
import type React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { testHost } from '../../dev/host/testHost';
import { DEFAULT_PSD } from '../bridge/Constant';
import { PlatformVariant } from '../foundation/platform';
import {
  fields,
  freshLoginStateEachTest,
} from '../../test/screens/login/accountLoginTestKit';
import {
  setUpOneKeyTests,
  shownAppName,
  shownLayout,
  shownPair,
  shownPicture,
} from '../../test/screens/register/oneKeyTestKit';
import { ENTRY_NAMES } from '../foundation/routes';
import { renderStack } from '../../test/screens/login/stackTestKit';
import { entryProviders } from '../../test/entries/entryProviders';

const host = () => testHost();

freshLoginStateEachTest();

// The host's start of an entry runs its provider once, then draws the component it gives.
const provide = entryProviders();

/** Lets the host's answers (given on later microtasks) arrive, outside any drawing. */
const answersArrive = () =>
  act(async () => {
    // Each turn lets queued microtasks run, so an answer passed along a short chain of promises
    // still lands; a chain longer than five turns might not.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });

const historyCalls = () => host().callsOf('getAccountList').length;

describe('the Login entry asks for the account history as it starts', () => {
  it('an answer that came before the first drawing is in it, and the page asks no second time', async () => {
    const Entry = provide('Login');
    // Nothing is drawn yet, so this one call comes from the entry's start and not from the page.
    expect(historyCalls()).toBe(1);
    await answersArrive();
    render(<Entry />);
    // Read straight after `render` with no wait between, so an answer applied on a later microtask
    // would be missed here.
    expect(fields()).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      masked: true,
      eye: false,
      listButton: true,
      listOpened: false,
    });
    // Gives the page time to send a second request before the count is read again.
    await answersArrive();
    expect(historyCalls()).toBe(1);
  });

  it('an answer still on its way when the page draws is applied when it comes', async () => {
    // Must come before `provide`, which sends the request.
    host().hold(['getAccountList']);
    const Entry = provide('Login');
    render(<Entry />);
    await answersArrive();
    expect(fields()).toMatchObject({ account: '', listButton: false });
    act(() => {
      host().release();
    });
    await answersArrive();
    expect(fields()).toMatchObject({
      account: 'player001',
      password: DEFAULT_PSD,
      listButton: true,
    });
    // Still one call: the page waited on the pending request rather than sending its own.
    expect(historyCalls()).toBe(1);
  });

  it('an empty history leaves the fields empty, without the list button', async () => {
    host().history = [];
    const Entry = provide('Login');
    await answersArrive();
    render(<Entry />);
    // This second wait lets any late change reach the fields, so the empty state is checked once
    // settled.
    await answersArrive();
    expect(fields()).toMatchObject({
      account: '',
      password: '',
      eye: true,
      listButton: false,
    });
  });
});

describe('the OneKeyRegister entry asks for what its page waits on as it starts', () => {
  setUpOneKeyTests();

  it('answers that came before the first drawing are in it, each asked once', async () => {
    const Entry = provide('OneKeyRegister');
    await answersArrive();
    render(<Entry />);
    const pair = host().generated;
    // iOS builds: the landscape layout, and no picture asked for.
    const ios = PlatformVariant.oneKeyFixedLandscape;
    expect(shownLayout()).toBe(ios ? 'landscape' : 'portrait');
    expect(shownPair()).toEqual(pair);
    if (!ios) {
      expect(shownPicture()).toMatch(/^data:image\/png;base64,/);
      expect(shownAppName()).not.toBe('');
    }
    await answersArrive();
    // Compares the whole list of local actions in order, by their first argument, so a repeated or
    // additional one fails too.
    expect(
      host()
        .calls.filter(c => c.method === 'localAction')
        .map(c => c.args[0]),
    ).toEqual(
      ios ? ['random_account_pw'] : ['random_account_pw', 'get_qr_record'],
    );
  });

  it('a pair still on its way when the page draws is shown when it comes', async () => {
    // Only the account pair is held back; other answers arrive as usual.
    host().hold(['random_account_pw']);
    const Entry = provide('OneKeyRegister');
    render(<Entry />);
    await answersArrive();
    expect(shownPair()).toEqual({ account: '', password: '' });
    act(() => {
      host().release();
    });
    await answersArrive();
    expect(shownPair()).toEqual(host().generated);
  });
});

describe('the ShowNoticeInfo entry asks for the notices as it starts', () => {
  // A tab that isn't drawn gives null, so `[null, null]` means neither is shown.
  const tabs = () => ['版本更新', '活动公告'].map(t => screen.queryByText(t));

  it.each([
    ['before the first drawing', false],
    ['after it', true],
  ])(
    'an answer that comes %s shows the tabs, asked once',
    async (_when, held) => {
      // When held, the request goes out but the page is first drawn without tabs, and they appear
      // after the release. Otherwise the answer is in before `render`.
      if (held) {
        host().hold(['getNoticeInfo']);
      }
      const Entry = provide('ShowNoticeInfo');
      await answersArrive();
      render(<Entry />);
      if (held) {
        await answersArrive();
        expect(tabs()).toEqual([null, null]);
        act(() => {
          host().release();
        });
        await answersArrive();
      }
      expect(tabs().every(tab => tab !== null)).toBe(true);
      await answersArrive();
      expect(host().callsOf('getNoticeInfo')).toHaveLength(1);
    },
  );
});

describe('the other entries', () => {
  it('drop a request that no page took: a later page asks the host itself', async () => {
    // A Login start whose page never drew, then another entry's start.
    provide('Login');
    await answersArrive();
    provide('AutoLogin');
    // Changed after the first request was answered, so the account shown tells which answer the
    // page used: `oldhand88` can only come from a new request.
    host().setHistory(['oldhand88']);
    // The account login page shown later (as after a failed automatic login) asks for itself.
    renderStack('Login');
    await answersArrive();
    expect(fields()).toMatchObject({ account: 'oldhand88' });
    // One call from the Login start and one from the page itself.
    expect(historyCalls()).toBe(2);
  });

  it('ask nothing as they start', () => {
    const early = ['Login', 'OneKeyRegister', 'ShowNoticeInfo'];
    // Nothing is rendered, so a recorded call could only come from starting an entry. The starts
    // share one record, and a single call from one of them fails the test.
    for (const name of ENTRY_NAMES.filter(entry => !early.includes(entry))) {
      provide(name);
    }
    expect(host().calls).toEqual([]);
  });
});
