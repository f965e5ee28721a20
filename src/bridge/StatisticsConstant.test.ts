/*
 * Checks the event table and the stay-event names, first through the real facade and then
 * directly. The names go out through `Protocol.sendEvent` and are compared with what the test host
 * recorded, which covers both spelling and order.
 */
import { testHost } from '../../dev/host/testHost';
import { Protocol } from './Protocol';
import { StatisticsConstant, stayEventName } from './StatisticsConstant';

describe('statistics events', () => {
  it('sends every event name exactly as the host records it', () => {
    const host = testHost();
    // Sent in table order, because the comparison below is order-sensitive.
    for (const name of Object.values(StatisticsConstant)) {
      Protocol.sendEvent(name);
    }
    expect(host.events).toEqual(Object.values(StatisticsConstant));
  });

  it('has the full table in its order, with the names that differ from their keys', () => {
    const keys = Object.keys(StatisticsConstant);
    // Adding or removing an event means changing this count, and possibly the first or last key
    // checked below.
    expect(keys).toHaveLength(49);
    expect(keys[0]).toBe('SDK_FIRST_AGREEMENT_CHOOSE');
    expect(keys[keys.length - 1]).toBe('SDK_SMSLOGIN_QUICKSTART');
    expect(StatisticsConstant.SDK_FORGET_COMFIRM).toBe('sdk_forget_confirm');
    expect(StatisticsConstant.SDK_FORGET_GET_CODE).toBe('sdk_forget_getcode');
    expect(StatisticsConstant.SDK_QUICKSTART_USERSCREENSHOT).toBe(
      'sdk_quickstart_UserScreenshot',
    );
    // Every other key is its event name in lower case.
    const odd = [
      'SDK_FORGET_COMFIRM',
      'SDK_FORGET_GET_CODE',
      'SDK_QUICKSTART_USERSCREENSHOT',
    ];
    for (const [key, name] of Object.entries(StatisticsConstant)) {
      if (!odd.includes(key)) {
        expect(name).toBe(key.toLowerCase());
      }
    }
    // Identity, not equality: the facade must expose this very table, not a copy.
    expect(Protocol.StatisticsConstant).toBe(StatisticsConstant);
  });

  // Covers rounding down, less than one second, a full hour, and NaN counting as 0.
  it.each([
    [12.7, 'sdk_quickstart_stay_12'],
    [0.4, 'sdk_quickstart_stay_0'],
    [3600, 'sdk_quickstart_stay_3600'],
    [Number.NaN, 'sdk_quickstart_stay_0'],
  ])('stay of %s seconds is sent as %s', (seconds, name) => {
    expect(stayEventName(seconds)).toBe(name);
  });
});
