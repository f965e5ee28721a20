/*
 * Runs the service in-process and talks to it over real WebSocket and HTTP connections, so the
 * upgrade checks, the query answers and the control endpoint are tested as a client meets them.
 * The hooks start a fresh service before a test and stop it afterwards, with the clients and the
 * clock reset as well. Because messages cross a socket, tests wait on a condition with waitFor
 * before they assert. The last block starts a second service of its own to capture log lines.
 */
import http from 'node:http';

import WebSocket from 'ws';

import { startAntiAddictionService, type AntiAddictionService } from '.';

/**
 * The defaults pass the service's credential check. An empty string is kept, as defaults replace
 * undefined alone, so a row can reach the missing-credentials answer.
 */
const QUERY = (action: string, appId = 'app', token = 'tok') =>
  JSON.stringify({
    verify: { action, union_app_id: appId, access_token: token },
  });

let service: AntiAddictionService;
let clients: WebSocket[] = [];
/**
 * Milliseconds, moved by hand; the service divides the difference by 1000 to get seconds.
 */
let clock = 1_000_000;

beforeEach(async () => {
  clock = 1_000_000;
  // Port 0 lets the system pick a free port. The arrow function reads the variable at call time,
  // so a later change to clock reaches the running service.
  service = await startAntiAddictionService({ port: 0, now: () => clock });
});

afterEach(async () => {
  clients.forEach(c => c.terminate());
  clients = [];
  await service.close();
});

/** A client whose messages are collected; resolves once it is open. */
async function connect(url = service.url) {
  const ws = new WebSocket(url);
  // Registered before the handshake ends, so a refused connection is cleaned up too.
  clients.push(ws);
  const messages: unknown[] = [];
  ws.on('message', data => messages.push(JSON.parse(String(data))));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade arrives as an error whose message holds the HTTP status, which the 503 and
    // 404 tests match.
    ws.once('error', reject);
  });
  return { ws, messages };
}

function request(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: service.port, method, path, headers },
      res => {
        // Stays empty for an answer without a body, which must skip JSON.parse because that throws
        // on empty text.
        let text = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: text === '' ? undefined : JSON.parse(text),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the local anti-addiction service', () => {
  it('answers both queries with its content and records what it received', async () => {
    service.configure({
      user_type: 0,
      auth: 2,
      online_time: 120,
      heartbeat: 45,
      wallow: { times: 5 },
    });
    const { ws, messages } = await connect();
    ws.send(QUERY('getUserAddiction'));
    ws.send(QUERY('getUserWallow'));
    // Client-side arrivals raise no event in the service, so its 10 ms poll is what notices the
    // second message.
    await service.waitFor(() => messages.length === 2);
    expect(messages[0]).toEqual({
      ret: 1,
      content: {
        action: 'getUserAddiction',
        user_type: 0,
        auth: 2,
        online_time: 120,
        heartbeat: 45,
        wallow: { status: 1, pre_time: 3600, times: 5 },
        last_login_time: '2026-12-22 20:15',
        wallow_text: '3小时',
      },
    });
    expect(messages[1]).toMatchObject({
      ret: 1,
      content: { action: 'getUserWallow' },
    });
    expect(service.received).toEqual([
      QUERY('getUserAddiction'),
      QUERY('getUserWallow'),
    ]);
  });

  it.each([
    ['text that is not JSON', 'nope'],
    ['an unknown action', QUERY('getSomething')],
    ['an empty token', QUERY('getUserWallow', 'app', '')],
    ['no app id', '{"verify":{"action":"getUserWallow","access_token":"t"}}'],
  ])('answers ret 0 to %s', async (_case, text) => {
    const { ws, messages } = await connect();
    ws.send(text);
    await service.waitFor(() => messages.length === 1);
    expect(messages[0]).toMatchObject({ ret: 0 });
  });

  it('lets the online time run with the clock, and sets it', async () => {
    service.configure({ online_time: 100, advanceOnlineTime: true });
    // 2500 ms floors to 2 whole seconds, so 100 becomes 102. Stopping the clock then stores 102 as
    // the new base, and the next 10000 ms add nothing.
    clock += 2500;
    expect(service.content().online_time).toBe(102);
    service.configure({ advanceOnlineTime: false });
    clock += 10000;
    expect(service.content().online_time).toBe(102);
    service.configure({ online_time: 5 });
    expect(service.content().online_time).toBe(5);
  });

  it('drops, refuses, sends raw text and pushes answers on demand', async () => {
    const first = await connect();
    expect(service.sendRaw('{"ret":1}')).toBe(1);
    expect(service.push('getUserWallow')).toBe(1);
    await service.waitFor(() => first.messages.length === 2);
    expect(first.messages[0]).toEqual({ ret: 1 });

    // Listens before the drop so that the close event cannot be missed; 1006 means no close frame
    // arrived.
    const closed = new Promise<number>(resolve =>
      first.ws.once('close', code => resolve(code)),
    );
    service.dropAll();
    expect(await closed).toBe(1006);

    service.failNextConnections(1);
    await expect(connect()).rejects.toThrow(/503/);
    await connect();
    // The refused attempt uses up the failure count and returns before accepted is raised, leaving
    // the first and the last connection.
    expect(service.state().accepted).toBe(2);
  });

  it('accepts the guard only on /ws/', async () => {
    await expect(
      connect(service.url.replace('/ws/', '/other')),
    ).rejects.toThrow(/404/);
  });

  it('is changed and read through its control endpoint', async () => {
    const changed = await request(
      'POST',
      '/control',
      JSON.stringify({
        configure: { online_time: 7200, wallow: { status: 0 } },
      }),
      { 'content-type': 'application/json' },
    );
    expect(changed.status).toBe(200);
    expect(service.content().online_time).toBe(7200);
    // The patch names status alone; pre_time and times keep their defaults because wallow is
    // merged field by field.
    expect(service.content().wallow).toEqual({
      status: 0,
      pre_time: 3600,
      times: 3,
    });

    const state = await request('GET', '/state', undefined, {
      origin: 'http://127.0.0.1:8780',
    });
    expect(state.json).toMatchObject({
      url: service.url,
      content: { online_time: 7200 },
    });
  });

  it.each([
    ['a body that is not JSON', '{', {}, 400],
    ['a field of the wrong type', '{"configure":{"user_type":"1"}}', {}, 400],
    ['a page of another origin', '{}', { origin: 'https://example.com' }, 403],
  ])(
    'refuses %s at the control endpoint',
    async (_case, body, headers, status) => {
      // content() builds a new object, so this copy would expose a change made by a refused
      // request.
      const before = service.content();
      const answer = await request('POST', '/control', body, headers);
      expect(answer.status).toBe(status);
      expect(service.content()).toEqual(before);
    },
  );

  it('listens on a loopback address only', async () => {
    await expect(
      startAntiAddictionService({ port: 0, host: '0.0.0.0' }),
    ).rejects.toThrow(/loopback/);
  });
});

describe("the service's line for each connection that ends", () => {
  it('names the connection, the side that ended it and the close code', async () => {
    const lines: string[] = [];
    const logged = await startAntiAddictionService({
      port: 0,
      log: line => lines.push(line),
    });
    // Opening lines hold no code and are not counted. Waiting for one ending before the next
    // connection starts keeps the log order fixed.
    const ended = (count: number) =>
      logged.waitFor(
        () => lines.filter(l => / code /.test(l)).length >= count,
        3000,
        `${count} closed connection(s)`,
      );
    try {
      const first = await connect(logged.url);
      first.ws.close(1000);
      await ended(1);
      await connect(logged.url);
      // The client echoes the code and reason in its own close frame, so the service's close event
      // reports 4001 and "bye".
      logged.closeAll(4001, 'bye');
      await ended(2);
      await connect(logged.url);
      logged.dropAll();
      await ended(3);
      const third = await connect(logged.url);
      // Also ends with 1006, like the drop before it, but the service recorded no ending of its
      // own, so the line blames the package's side. This is connection 4, as the dropped one took
      // number 3.
      third.ws.terminate();
      await ended(4);
    } finally {
      await logged.close();
    }
    expect(lines.filter(l => / code /.test(l))).toEqual([
      'connection 1 closed by the package, code 1000',
      'connection 2 closed by the service, code 4001 "bye"',
      'connection 3 dropped by the service, code 1006',
      "connection 4 lost from the package's side (no close handshake), code 1006",
    ]);
  });
});
