/*
 * Runs the removal hook without a page and follows one removal through the host: event, alert,
 * `deleteAccount`, `getAccountList`, then `onHistoryChanged`. The tests tap through `remove` and
 * answer the alert by code, and the host's recorded calls show how far the chain went. Holding the
 * host stops the chain between two steps, so that a second tap or the closing of the page can fall
 * there.
 */
import { act, renderHook } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { useIosAccountRemoval } from './useIosAccountRemoval';

const host = () => testHost();
const flush = () => act(() => Promise.resolve());
const LIST_DELETE = 'sdk_second_accountlogin_account_list_delete';

function removal() {
  const onHistoryChanged = jest.fn();
  const hook = renderHook(() => useIosAccountRemoval({ onHistoryChanged }));
  return { onHistoryChanged, remove: hook.result.current.remove, hook };
}

async function answerAlert(code: number) {
  // A confirmed removal still has two host answers to come, the delete and then the new history;
  // the flushes give them time to arrive.
  await act(async () => host().answerAlert(code));
  await flush();
  await flush();
}

describe('removing a remembered account (iOS builds)', () => {
  it('sends the event, asks the alert with the row index, then deletes and hands over the new history', async () => {
    const { remove, onHistoryChanged } = removal();
    act(() => remove(1, 'lumo2024'));
    expect(host().events).toEqual([LIST_DELETE]);
    expect(host().alert).toEqual({
      title: '是否确认删除该帐号记录',
      cancelText: '取消',
      confirmText: '确认',
      index: 1,
    });
    expect(host().callsOf('deleteAccount')).toHaveLength(0);

    await answerAlert(1);
    expect(host().callsOf('deleteAccount')[0].args[0]).toBe('lumo2024');
    expect(host().callsOf('getAccountList')).toHaveLength(1);
    expect(onHistoryChanged).toHaveBeenCalledWith(
      [{ key: 'player001' }, { key: 'oldhand88' }],
      'lumo2024',
    );
  });

  // Any code but 1 counts as a refusal. It must also end the removal, or the second tap would be
  // dropped and the alert count would stay at 1.
  it.each([0, 2, -1])(
    'alert answer %p removes nothing, and the next tap asks again',
    async code => {
      const { remove, onHistoryChanged } = removal();
      act(() => remove(0, 'player001'));
      await answerAlert(code);
      expect(host().callsOf('deleteAccount')).toHaveLength(0);
      expect(onHistoryChanged).not.toHaveBeenCalled();

      act(() => remove(0, 'player001'));
      expect(host().callsOf('showAlert')).toHaveLength(2);
    },
  );

  it('a refused delete leaves the history alone and the list ready for the next tap', async () => {
    // A delete code other than 1 ends the chain before `getAccountList` and frees the hook for the
    // next tap.
    host().deleteAccountCode = 0;
    const { remove, onHistoryChanged } = removal();
    act(() => remove(0, 'player001'));
    await answerAlert(1);
    expect(host().callsOf('deleteAccount')).toHaveLength(1);
    expect(host().callsOf('getAccountList')).toHaveLength(0);
    expect(onHistoryChanged).not.toHaveBeenCalled();

    act(() => remove(2, 'oldhand88'));
    expect(host().alert?.index).toBe(2);
  });

  it('drops remove taps while one removal waits, sending neither event nor alert', async () => {
    const { remove, onHistoryChanged } = removal();
    act(() => remove(0, 'player001'));
    act(() => remove(1, 'lumo2024'));
    expect(host().callsOf('showAlert')).toHaveLength(1);
    expect(host().events).toEqual([LIST_DELETE]);

    // Held before the confirmation, so the delete stays unanswered and the removal counts as open.
    // The tap during that time is dropped; the one after `releaseAll` raises the second alert.
    host().hold();
    await answerAlert(1);
    act(() => remove(1, 'lumo2024'));
    expect(host().callsOf('showAlert')).toHaveLength(1);
    await act(async () => host().releaseAll());
    await flush();
    expect(onHistoryChanged).toHaveBeenCalledTimes(1);
    act(() => remove(1, 'lumo2024'));
    expect(host().callsOf('showAlert')).toHaveLength(2);
  });

  it('a removal confirmed after the page closed still deletes, but asks for no history', async () => {
    const { remove, onHistoryChanged, hook } = removal();
    act(() => remove(0, 'player001'));
    // The hook looks at `alive` only after the delete has been answered, so closing here stops the
    // history request but not the delete.
    hook.unmount();
    await answerAlert(1);
    expect(host().callsOf('deleteAccount')[0].args[0]).toBe('player001');
    expect(host().historyNames()).not.toContain('player001');
    expect(host().callsOf('getAccountList')).toHaveLength(0);
    expect(onHistoryChanged).not.toHaveBeenCalled();
  });

  it('a history that arrives after the page closed is not handed over', async () => {
    const { remove, onHistoryChanged, hook } = removal();
    act(() => remove(0, 'player001'));
    host().hold();
    await act(async () => host().answerAlert(1));
    // Releasing the delete alone lets the hook ask for the history while the page is still there.
    // The unmount then falls between that request and its answer, which the second `alive` check
    // has to catch.
    await act(async () => host().release('deleteAccount'));
    expect(
      host()
        .pending()
        .map(p => p.label),
    ).toEqual(['getAccountList']);
    hook.unmount();
    await act(async () => host().releaseAll());
    expect(onHistoryChanged).not.toHaveBeenCalled();
  });
});
