/*
 * Pins how an address's query becomes a state and back. A table compares readLink's whole result,
 * state and problems together, and a second case feeds writeLink's output back through readLink.
 */
import { readLink, writeLink, type LinkState } from './pageLink';

describe('a link to a state of the page', () => {
  // Problems are listed in the order readLink checks: entry, route, params, preset, orientation,
  // replay, then the entry-route conflict. A refused part drops only itself: `params=[1]` parses
  // to an array, yet Register stays.
  it.each<[string, LinkState, string[]]>([
    [
      '?entry=Login&preset=small&orientation=landscape',
      { page: 'Login', preset: 'small', orientation: 'landscape' },
      [],
    ],
    [
      '?route=ForgotPassword&params=%7B%22value%22%3A%22%E6%98%9F%22%7D',
      { route: 'ForgotPassword', params: { value: '星' } },
      [],
    ],
    ['?entry=HostSelfCheck&keep-service', { page: 'HostSelfCheck' }, []],
    ['?replay=login-with-guard', { replay: 'login-with-guard' }, []],
    [
      '?entry=Nope&route=Nowhere&preset=huge&orientation=upside',
      {},
      [
        'there is no entry named "Nope"',
        'there is no route named "Nowhere"',
        'there is no device preset "huge"',
        'the orientation is portrait or landscape, not "upside"',
      ],
    ],
    [
      '?route=Register&params=[1]&replay=../../etc/passwd',
      { route: 'Register' },
      [
        'the route parameters are not a JSON record',
        '"../../etc/passwd" names no recording of e2e/recordings',
      ],
    ],
    [
      '?entry=Login&route=Register',
      { page: 'Login' },
      ['a link opens an entry or a route, not both: the entry is opened'],
    ],
  ])('reads %s', (search, state, problems) => {
    expect(readLink(search)).toEqual({ state, problems });
  });

  it('writes what it reads back, keeping the page’s own parts of the address', () => {
    const state: LinkState = {
      route: 'SmsLoginScreen',
      params: { value: '13800138000' },
      preset: 'wide',
      orientation: 'landscape',
    };
    // The starting address holds `entry=Login` to show that the old state is cleared, while
    // `keep-service` survives.
    const link = writeLink(
      'http://127.0.0.1:8780/?keep-service&entry=Login',
      state,
    );
    // Kept flags are appended after the state, and `keep-service=` loses its trailing equals sign.
    expect(link).toBe(
      'http://127.0.0.1:8780/?route=SmsLoginScreen&params=%7B%22value%22%3A%2213800138000%22%7D&preset=wide&orientation=landscape&keep-service',
    );
    // readLink ignores `keep-service`, so the state matches without it.
    expect(readLink(new URL(link).search).state).toEqual(state);
  });
});
