/**
 * A change of what the service's answers carry reaches the package with its next query: the
 * service panel says when that is, and "query now" has the package ask at once. The page runs
 * against a service of its own, whose heartbeat is the package's default (30 s).
 */
import {
  openPlayground,
  servePlaygroundAlone,
  waitForHostLog,
  type Playground,
} from './playground';

let alone: Awaited<ReturnType<typeof servePlaygroundAlone>> | undefined;
let playground: Playground;

beforeAll(async () => {
  alone = await servePlaygroundAlone();
  playground = await openPlayground(alone.url, { keepService: false });
});

afterAll(async () => {
  await playground?.close();
  await alone?.close();
});

it('says a change acts at the next heartbeat query, and "query now" brings it at once', async () => {
  const { page } = playground;
  const panel = page.getByTestId('service-panel');
  await page.getByRole('button', { name: 'attach guard (outInit)' }).click();
  await page
    .getByTestId('events-panel')
    .getByRole('button', { name: 'onSecondLoginSuc' })
    .click();
  await waitForHostLog(playground, 'BackgroundPollTimer.start(30000)');

  await panel.getByLabel('online minutes').fill('61');
  await panel.getByRole('button', { name: 'Set' }).first().click();
  const when = panel.getByTestId('service-when');
  await expect(when.innerText()).resolves.toMatch(
    /^online 61 min set: the package sees it in the answer to its next heartbeat query, every 30 s \(the host's timer\), so within 30 s\. query now$/,
  );
  const asked = alone!.service.received.length;
  await when.getByRole('button', { name: 'query now' }).click();
  await waitForHostLog(playground, 'showPreventToast(0, 0, 1小时)');
  expect(alone!.service.received.length).toBeGreaterThan(asked);
  // Once the package has asked, the note has done its work.
  await when.waitFor({ state: 'detached' });
  expect(playground.errors).toEqual([]);
});
