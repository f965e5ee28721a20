/**
 * The anti-addiction service runs beside the playground, and the page's service panel changes
 * what the service answers.
 */
import type { ServiceState } from '../dev/antiaddiction-service';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  openPlayground,
  setUpPlayground,
  waitForLogLine,
  waitForReading,
} from './playground';

// The file changes the service and reads it back: it has a service of its own.
const playground = setUpPlayground({ reset: false, alone: true });

/** The service's addresses, as the page was given them. */
function serviceAddresses() {
  // The callback runs inside the browser, where __device lives; Node has no such global. If the
  // page has no device, both addresses come back undefined instead of throwing.
  return playground.page.evaluate(() => {
    const device = (globalThis as PlaygroundGlobals).__device;
    return {
      socket: device?.antiAddictionSocketUrl,
      control: device?.antiAddictionControlUrl,
    };
  });
}

/**
 * Asks the service itself from Node, past the page, so a test can tell what the service holds from
 * what the panel merely displays.
 */
async function serviceState(): Promise<ServiceState> {
  const { control } = await serviceAddresses();
  if (!control) {
    throw new Error('The page was started without the anti-addiction service');
  }
  // Only a trailing "/control" is swapped, so an address ending in "/control" becomes the same
  // address ending in "/state".
  const response = await fetch(control.replace(/\/control$/, '/state'));
  return (await response.json()) as ServiceState;
}

it('the package is configured with the local service, and the panel sets its answers', async () => {
  const { socket } = await serviceAddresses();
  expect(socket).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/ws\/$/);
  const state = await serviceState();
  expect(state.url).toBe(socket);

  const panel = playground.page.locator('[data-testid="service-panel"]');
  const shown = (text: string) =>
    panel.locator('[data-testid="service-state"]', { hasText: text }).waitFor();
  await shown('connections');
  // The order matters: 2 comes first and 1 last, so the service is left at user_type 1, the value
  // the refused patch below is checked against.
  for (const userType of [2, 1]) {
    await panel.getByRole('button', { name: `user_type ${userType}` }).click();
    // The trailing space ends the number, so "user_type 1 " cannot match a longer number such as
    // 12. Waiting for the panel first also gives the click's request time to reach the service
    // before its state is read.
    await shown(`user_type ${userType} `);
    await expect(serviceState()).resolves.toMatchObject({
      content: { user_type: userType },
    });
  }

  // A patch that is not JSON is refused on the page, and the service keeps its content.
  await panel.getByLabel('content patch').fill('{nope');
  await panel.getByRole('button', { name: 'Apply patch' }).click();
  await panel.getByText('the patch is not JSON').waitFor();
  await expect(serviceState()).resolves.toMatchObject({
    content: { user_type: 1 },
  });
  expect(playground.errors).toEqual([]);
});

it("the panel's fields follow the service's live values, and one control puts host, service and page back to their start", async () => {
  const { page } = playground;
  const { control } = await serviceAddresses();
  const panel = page.locator('[data-testid="service-panel"]');
  // Changed behind the page's back: the fields follow.
  await fetch(control as string, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ configure: { online_time: 7 * 60, heartbeat: 9 } }),
  });
  // The service counts in seconds and the field in minutes: the 7 * 60 = 420 sent above has to
  // appear as 7.
  const online = panel.getByLabel('online minutes');
  // The panel asks the service every 1.5 s; a loaded machine may need a few rounds.
  await waitForReading(() => online.inputValue(), '7', 'the online minutes', {
    timeoutMs: 15000,
  });
  // Read once, without polling: the heartbeat was sent in the same request as the online time,
  // which the field above already shows.
  await expect(
    panel.getByLabel('heartbeat seconds').inputValue(),
  ).resolves.toBe('9');

  // Each of the three parts is moved off its start before the reset: the service stops answering,
  // the page has an entry open and a guard attached, and the host's first visit is unticked.
  await panel.getByRole('button', { name: 'Stop answering' }).click();
  await panel
    .locator('[data-testid="service-state"]', { hasText: 'not answering' })
    .waitFor();
  await page.locator('[data-entry-button="Login"]').click();
  await page.getByRole('button', { name: 'attach guard (outInit)' }).click();
  await page
    .locator('[data-testid="host-data"] [data-action="first-visit"]')
    .uncheck();

  await page.locator('[data-action="reset-everything"]').click();
  await waitForLogLine(page, 'reset everything');
  await expect(
    page.locator('[data-testid="log"]').textContent(),
  ).resolves.toContain('service: reset');
  await expect(serviceState()).resolves.toMatchObject({
    content: { answering: true, heartbeat: null, user_type: 1 },
  });
  await expect(
    page.evaluate(() => {
      // An undefined result is turned into null, because toEqual does not take undefined for null
      // in the expected list.
      const device = (globalThis as PlaygroundGlobals).__device;
      return [
        device?.openEntry() ?? null,
        device?.guard.status().word,
        device?.host.firstVisit,
      ];
    }),
  ).resolves.toEqual([null, 'dormant', true]);
  expect(playground.errors).toEqual([]);
});

it('a page load starts the service from its start, as a tester reloading expects', async () => {
  const { control } = await serviceAddresses();
  await fetch(control as string, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ configure: { answering: false, user_type: 0 } }),
  });
  // A second page on the same address, opened after the service was changed, so its load is what
  // has to undo answering false and user_type 0.
  const fresh = await openPlayground(playground.url, {
    keepService: false,
  });
  try {
    await fresh.page
      .locator('[data-testid="log"] li', {
        hasText: 'page loaded: service reset',
      })
      .waitFor();
    await expect(serviceState()).resolves.toMatchObject({
      content: { answering: true, user_type: 1 },
    });
    expect(fresh.errors).toEqual([]);
  } finally {
    // Closed even when an expectation fails, so the extra page does not outlive the test.
    await fresh.close();
  }
});
