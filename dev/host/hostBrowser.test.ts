/*
 * Exercises the browser part through the whole host, with a new host per case so no call or drawn
 * page carries over.
 */
import { SimulatedHost } from './SimulatedHost';

describe("the host's system browser", () => {
  it('draws an http(s) address until closed, and logs every address handed to it', async () => {
    const host = new SimulatedHost();
    await expect(
      host.openAddress('https://example.com/events/update'),
    ).resolves.toBeUndefined();
    expect(host.browserAddress).toBe('https://example.com/events/update');
    host.closeBrowser();
    expect(host.browserAddress).toBeUndefined();
    // Closing records no call, so the opening stays the only line.
    expect(host.log()).toEqual([
      'Linking.openURL(https://example.com/events/update)',
    ]);
  });

  it.each([
    ['javascript' + ':alert(1)'],
    ['intent://x'],
    ['https:// gap'],
    [42],
  ])('refuses %p and draws nothing', async address => {
    const host = new SimulatedHost();
    await expect(host.openAddress(address)).rejects.toThrow(
      'no app of the host opens this address',
    );
    expect(host.browserAddress).toBeUndefined();
    expect(host.browserOpened).toEqual([]);
    // The call is recorded before the address is checked, so a refusal is logged too.
    expect(host.calls).toHaveLength(1);
  });

  it('forgets what it drew on a reset', async () => {
    const host = new SimulatedHost();
    await host.openAddress('http://a.example/');
    // The page is still open here, so the reset itself must clear it.
    host.reset();
    expect([host.browserAddress, host.browserOpened]).toEqual([undefined, []]);
  });
});
