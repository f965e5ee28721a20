import { maskPayload } from './sessionLog';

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
});
