/*
 * Exercises the in-memory host through the same bridge methods the package calls, then checks the
 * answers, the recorded state and the log. Tests that need a host build their own, so no state
 * carries over between them. Actions go through `act`, which hands back a mock as the callback;
 * `flush` then lets the answers that are not held arrive. Where an answer waits for the player or
 * for a release, the test triggers it with `answerAlert`, `pickAccount`, `release` or
 * `releaseAll`. The last group compares a snapshot of a heavily used host after `reset` with one
 * of an untouched host.
 */
import { DEFAULT_PSD } from '../../src/bridge/Constant';
import type { NativeActionCallback } from '../../src/bridge/hostContract';
import {
  answeredCallback,
  describeCall,
  MAX_KEPT_CALLS,
  SimulatedHost,
  type HostCall,
} from './SimulatedHost';

/**
 * Answers arrive on microtasks, and a zero timeout fires after the queued microtasks have run.
 * Once this resolves, answers that are neither held nor waiting for the player have been
 * delivered.
 */
const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * Returns while the answer is still outstanding: the mock has no calls until a `flush` or, for a
 * held answer, a release. Reading `mock.calls[0]` earlier gives undefined.
 */
function act(
  host: SimulatedHost,
  action: Parameters<SimulatedHost['bridgeModule']['localAction']>[0],
  params: Record<string, unknown>,
) {
  const answer = jest.fn<void, unknown[]>();
  host.bridgeModule.localAction(action, params, answer as NativeActionCallback);
  return answer;
}

describe('simulated host', () => {
  it('takes the password mask as the remembered password, and only for a remembered account', async () => {
    const host = new SimulatedHost();
    const remembered = act(host, 'login', {
      account: 'player001',
      password: DEFAULT_PSD,
      loginFrom: 1,
    });
    // Drops the account from the history alone; it stays among the host's accounts. The mask must
    // then fail for want of a remembered password, not because the account is unknown.
    host.history = host.history.filter(h => h.account !== 'lumo2024');
    const forgotten = act(host, 'login', {
      account: 'lumo2024',
      password: DEFAULT_PSD,
      loginFrom: 1,
    });
    await flush();
    expect(remembered).toHaveBeenCalledWith(1, '', '星海旅人');
    expect(forgotten.mock.calls[0][0]).toBe(0);
  });

  it('answers later, never inside the call, and holds answers for release in any order', async () => {
    const host = new SimulatedHost();
    host.hold();
    const first = act(host, 'send_msg', { tel_num: '13800138000', type: 'x' });
    const second = act(host, 'login', {
      account: 'player001',
      password: 'abc12345',
      loginFrom: 1,
    });
    // Without this wait the next check would prove nothing, since even an answer that is not held
    // has not arrived right after the call.
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(host.pending().map(p => p.label)).toEqual(['send_msg', 'login']);
    // Delivers during the call itself, so the mock is checked without another `flush`. Releasing
    // the later call first shows that order is free.
    host.release('login');
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    host.releaseAll();
    expect(first).toHaveBeenCalledWith(1, '');
  });

  it('plays a scripted outcome once, without the action taking effect', async () => {
    const host = new SimulatedHost();
    host.script('send_msg', { code: 0, message: '发送太频繁' });
    const failed = act(host, 'send_msg', { tel_num: '13800138000', type: 'x' });
    const sent = act(host, 'send_msg', { tel_num: '13800138000', type: 'x' });
    await flush();
    expect(failed).toHaveBeenCalledWith(0, '发送太频繁');
    expect(sent).toHaveBeenCalledWith(1, '');
    // Two calls but one code: the scripted failure sent none, and the second call, with the script
    // used up, took the normal path.
    expect(host.sentCodes).toHaveLength(1);
  });

  it('answers a reading call with a scripted failure once, as a wrong answer', async () => {
    const host = new SimulatedHost();
    host.script('getAccountList', { code: 0, message: '读取失败' });
    const failed = jest.fn();
    const listed = jest.fn();
    host.bridgeModule.getAccountList(failed);
    host.bridgeModule.getAccountList(listed);
    await flush();
    expect(failed).toHaveBeenCalledWith(0, '读取失败');
    expect(listed.mock.calls[0][0]).toEqual(
      host.historyNames().map(key => ({ key })),
    );
  });

  it('takes each SMS code once, and answers −1000 for a phone that must use its password', async () => {
    const host = new SimulatedHost();
    act(host, 'send_msg', { tel_num: '15912345678', type: 'x' });
    act(host, 'send_msg', { tel_num: '13900000000', type: 'x' });
    // The code is read with no `flush` in between: it is recorded during the `send_msg` call, and
    // just the answer comes later.
    const redirect = act(host, 'sms_login', {
      phone: '15912345678',
      code: host.lastSmsCode('15912345678'),
    });
    const code = host.lastSmsCode('13900000000');
    const ok = act(host, 'sms_login', { phone: '13900000000', code });
    // Same phone and code as the login before it, which has used the code up, so this one gets 0.
    const reused = act(host, 'sms_login', { phone: '13900000000', code });
    await flush();
    expect(redirect.mock.calls[0][0]).toBe(-1000);
    expect(ok.mock.calls[0][0]).toBe(1);
    expect(reused.mock.calls[0][0]).toBe(0);
  });

  it('keeps secrets out of its log', () => {
    const host = new SimulatedHost();
    act(host, 'login', {
      account: 'player001',
      password: 'abc12345',
      loginFrom: 1,
    });
    act(host, 'bind_tel', {
      verify_code: '654321',
      tel_num: '13800138000',
      account: 'a',
    });
    const log = host.log().join('\n');
    // Guards the next check: an empty log would also contain no secrets.
    expect(log).toContain('player001');
    expect(log).not.toMatch(/abc12345|654321/);
  });

  it('keeps what it draws until the player closes it, and forgets it on reset', () => {
    const host = new SimulatedHost();
    const bridge = host.bridgeModule;
    bridge.showPreventToast(1, 2, '2小时');
    bridge.prevent();
    bridge.showPreventPage('2026-12-22 20:15', '3小时', 0, 1);
    bridge.showRealNamePage(1);
    bridge.showInfoAlert();
    bridge.bannerLoginSuccess('星海旅人');
    expect(host).toMatchObject({
      preventToasts: [{ kind: 1, auth: 2, timeText: '2小时' }],
      blocked: true,
      preventPage: { limitText: '3小时', userType: 0, auth: 1 },
      realNamePage: { auth: 1 },
      infoAlertShown: true,
      banners: ['星海旅人'],
    });
    // Lifts the block and nothing else; the page needs its own close, and the remaining drawings
    // stay until the reset.
    host.unblock();
    host.closePreventPage();
    expect(host).toMatchObject({ blocked: false, preventPage: undefined });
    host.reset();
    expect(host).toMatchObject({
      preventToasts: [],
      realNamePage: undefined,
      infoAlertShown: false,
      banners: [],
    });
  });
});

describe('what the host keeps of a long session', () => {
  it('keeps the newest calls and events, counts the calls let go, and starts again on reset', () => {
    const host = new SimulatedHost();
    const over = 25;
    for (let i = 0; i < MAX_KEPT_CALLS + over; i += 1) {
      host.bridgeModule.sendEvent(`event_${i}`);
    }
    expect(host.calls).toHaveLength(MAX_KEPT_CALLS);
    expect(host.droppedCalls).toBe(over);
    // `seq` counts from 1 while the event names count from 0. With 25 calls too many, seq 1 to 25
    // (event_0 to event_24) are gone, and the oldest kept is seq 26 with event_25.
    expect(host.calls[0].seq).toBe(over + 1);
    expect(host.calls[0].args).toEqual([`event_${over}`]);
    expect(host.events).toHaveLength(MAX_KEPT_CALLS);
    expect(host.events[0]).toBe(`event_${over}`);
    host.reset();
    expect(host).toMatchObject({ calls: [], droppedCalls: 0, events: [] });
  });

  it('lets go of a callback once its call is answered, and keeps it while the answer is held', async () => {
    const host = new SimulatedHost();
    const bridge = host.bridgeModule;
    const login = act(host, 'login', {
      account: 'player001',
      password: 'abc12345',
      loginFrom: 1,
    });
    // Holds by label, so the login answer still arrives by itself at the `flush`.
    host.hold(['getAccountList']);
    const list = jest.fn();
    bridge.getAccountList(list);
    const alert = jest.fn();
    bridge.showAlert('标题', '取消', '确定', 0, alert);
    const dialog = jest.fn();
    bridge.showAccountDialog('player001', dialog);
    // Takes the log's own records in call order. They are updated in place when answered, which
    // lets the checks below watch each callback being swapped for `answeredCallback`.
    const [loginCall, listCall, alertCall, dialogCall] = host.calls;
    const lineBefore = host.log();
    expect(loginCall.args[2]).toBe(login);

    await flush();
    expect(login).toHaveBeenCalled();
    expect(loginCall.args[2]).toBe(answeredCallback);
    expect(listCall.args[0]).toBe(list);
    host.releaseAll();
    expect(list).toHaveBeenCalled();
    expect(listCall.args[0]).toBe(answeredCallback);

    // `releaseAll` delivers held answers but leaves the dialogs alone; the alert's callback stays
    // until the player answers.
    expect(alertCall.args[4]).toBe(alert);
    host.answerAlert(1);
    expect(alert).toHaveBeenCalledWith(1);
    expect(alertCall.args[4]).toBe(answeredCallback);
    expect(dialogCall.args[1]).toBe(dialog);
    host.pickAccount(0);
    expect(dialog).toHaveBeenCalledWith(0, 0, expect.any(String));
    expect(dialogCall.args[1]).toBe(answeredCallback);
    // The log reads as before: a callback was passed.
    expect(host.log()).toEqual(lineBefore);
  });
});

describe('log lines of the host', () => {
  it('masks the codes in calls', () => {
    const call = describeCall({
      method: 'localAction',
      args: [
        'sms_login',
        { phone: '13800138000', code: '246810' },
        () => undefined,
      ],
      seq: 1,
    } satisfies HostCall);
    expect(call).toContain('13800138000');
    expect(call).not.toContain('246810');
  });
});

describe('a reset of the host', () => {
  /** Every field the host shows, and what its reading methods answer. */
  function everything(host: SimulatedHost) {
    // Collects the getters from the class prototype, so a newly added getter is compared without a
    // change here. What is read through a method has to be listed by hand below.
    const fields = Object.entries(
      Object.getOwnPropertyDescriptors(SimulatedHost.prototype),
    )
      .filter(([, descriptor]) => descriptor.get)
      .map(([name]) => [name, host[name as keyof SimulatedHost]]);
    return {
      ...Object.fromEntries(fields),
      settings: host.settings(),
      knownSecrets: host.knownSecrets(),
      log: host.log(),
      pending: host.pending(),
      scripted: host.scriptedOutcomes(),
      holding: [host.isHolding(), host.heldLabels()],
    };
  }

  it('brings back everything a new host starts with, and keeps its followers', async () => {
    // Both hosts get the same options because `reset` applies them again; with different ones the
    // two snapshots could not match.
    const host = new SimulatedHost({ notices: null, firstVisit: false });
    const fresh = everything(
      new SimulatedHost({ notices: null, firstVisit: false }),
    );
    const bridge = host.bridgeModule;
    act(host, 'login', {
      account: 'lumo2024',
      password: 'pass2024',
      loginFrom: 1,
    });
    act(host, 'send_msg', { tel_num: '13800138000', type: 'x' });
    act(host, 'random_account_pw', {});
    await flush();
    // Values here differ from the starting ones, such as `firstVisit` true against false and
    // `notices` '[]' against null, so a setting that the reset missed would show.
    host.applySettings({
      firstVisit: true,
      offerBind: false,
      generatedShape: 'record',
      nextGenerated: { account: 'next01', password: 'nextpw01' },
      notices: '[]',
      qrPicture: 'AAAA',
      appName: '别的游戏',
    });
    host.addAccount(
      { account: 'new01', password: 'newpw01', showName: 'n' },
      true,
    );
    host.deleteAccountCode = 0;
    host.listViewY = { iosPortaitY: 1, iosLandscapeY: 2 };
    host.answerOverride = () => [1];
    host.script('login', { code: 0 });
    host.hold(['getAccountList']);
    bridge.getAccountList(jest.fn());
    bridge.showAlert('标题', '取消', '确定', 0, jest.fn());
    bridge.showAccountDialog('lumo2024', jest.fn());
    bridge.showInfoAlert();
    bridge.show('提示', 0);
    bridge.finishActivity();
    bridge.closeNoticeInfo();
    bridge.showPreventToast(1, 2, '2小时');
    bridge.prevent();
    bridge.showPreventPage('2026-12-22 20:15', '3小时', 0, 1);
    bridge.showRealNamePage(1);
    bridge.bannerLoginSuccess('n');
    bridge.sendEvent('sdk_event');
    await host.openAddress('https://support.example.com/');
    host.pollModule.start(1000);
    host.pollTimerLive = false;
    host.exitGame();
    // Subscribed after the changes above, so what it hears comes from the reset. The call also
    // proves that the reset did not drop the listener.
    const heard = jest.fn();
    host.subscribe(heard);
    // Makes sure the steps above left a mark; otherwise the comparison after the reset could pass
    // without the reset doing anything.
    expect(everything(host)).not.toEqual(fresh);

    host.reset();
    expect(everything(host)).toEqual(fresh);
    expect(heard).toHaveBeenCalledWith({ kind: 'state' });
  });
});
