import { SimulatedHost } from '../host/SimulatedHost';
import { createSessionLog, maskPayload, type ScreenShape } from './sessionLog';

describe('the session log', () => {
  it('masks the app id and the token in event payloads', () => {
    const payload = JSON.stringify(
      maskPayload('onSecondLoginSuc', [
        { accessToken: 'sim-access-token-7f3a9c', appId: 10001 },
      ]),
    );
    expect(payload).not.toMatch(/7f3a9c|10001/);
    expect(payload).toContain('appId');
  });

  it('keeps the screen the session began with, taken again when it begins anew', () => {
    const host = new SimulatedHost();
    let screen: ScreenShape | undefined = {
      preset: 'compact',
      orientation: 'portrait',
    };
    const log = createSessionLog(
      () => host.settings(),
      () => screen,
    );
    screen = { preset: 'wide', orientation: 'landscape' };
    expect(log.export().screen).toEqual({
      preset: 'compact',
      orientation: 'portrait',
    });
    log.clear();
    expect(log.export().screen).toEqual(screen);
    screen = undefined;
    log.clear();
    expect(log.export()).not.toHaveProperty('screen');
    host.dispose();
  });
});
