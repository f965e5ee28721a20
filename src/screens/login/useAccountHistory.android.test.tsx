/**
 * The account history on Android builds: the host's own dialog, opened from the history-list
 * button, and the outcomes it answers. What follows a removal on both platforms is in
 * useAccountHistory.test.tsx.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import type { AccountDialogCallback } from '../../bridge/hostContract';
import { DEFAULT_PSD } from '../../bridge/Constant';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { A11yLabels } from '../../widgets/accessibilityLabels';
import { imageIn } from '../../../test/widgets/widgetTestUtils';
import { Images } from '../../widgets/images';
import {
  fields,
  freshLoginStateEachTest,
  openSettled,
  settle,
  settleStack,
  tapListButton,
  typeOverMask,
} from '../../../test/screens/login/accountLoginTestKit';

/**
 * Asked for at each use rather than kept in a constant, so a test works with whatever `testHost`
 * returns at that moment.
 */
const host = () => testHost();

/** Answers the open dialog with these values, as the host's dialog does. */
async function answerDialog(...values: unknown[]) {
  // The last recorded call belongs to the dialog opened most recently, and its callback is the
  // second argument, after the account text. The list button must have been tapped first: with no
  // recorded call the index is -1 and reading `args` throws.
  const calls = host().callsOf('showAccountDialog');
  const callback = calls[calls.length - 1].args[1] as AccountDialogCallback;
  // The cast drops the callback's parameter types, so that malformed values such as 'x', null and
  // undefined can be passed as well.
  act(() => (callback as (...v: unknown[]) => void)(...values));
  // A removal outcome only starts another `getAccountList`; the fields follow once that has
  // answered, so callers may look at them only after this wait.
  await settle();
}

freshLoginStateEachTest();

describe('account history: the dialog', () => {
  it('a tap sends its event on a first visit too, opens the host dialog with the account on show and the opened look', async () => {
    expect(host().firstVisit).toBe(true);
    await openSettled();
    tapListButton();
    expect(host().events).toContain(S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DROPDOWN);
    // The dialog is told the account text the page holds, here the first history entry that was
    // proposed on opening, and not a row number.
    expect(host().accountDialog).toEqual({
      current: 'player001',
      accounts: ['player001', 'lumo2024', 'oldhand88'],
    });
    expect(fields().listOpened).toBe(true);
    expect(imageIn(screen.getByLabelText(A11yLabels.ACCOUNT_LIST))).toBe(
      Images.account_list_button_selected,
    );
  });

  // The hook resets the button before it looks at the outcome. That is why outcome 7, which
  // matches no branch, still gives the normal look. The index 1 passed below matters only to the
  // pick and the removal; the other two ignore it.
  it.each([
    ['a pick', (i: number) => host().pickAccount(i)],
    ['a removal', (i: number) => host().removeAccountInDialog(i)],
    ['a close', () => host().closeAccountDialog()],
    ['an unknown outcome', () => answerDialog(7, 0, '')],
  ])('after %s the button shows the normal look again', async (_l, answer) => {
    await openSettled();
    tapListButton();
    await act(async () => {
      await answer(1);
    });
    await settle();
    expect(fields().listOpened).toBe(false);
    expect(imageIn(screen.getByLabelText(A11yLabels.ACCOUNT_LIST))).toBe(
      Images.account_list_button_normal,
    );
  });

  it('picking another account while the proposal is on show: that account, the mask, the eye still hidden', async () => {
    await openSettled();
    tapListButton();
    act(() => host().pickAccount(1));
    await settle();
    expect(fields()).toMatchObject({
      account: 'lumo2024',
      password: DEFAULT_PSD,
      eye: false,
    });
    // The page sends the picked account with the mask.
    fireEvent.press(screen.getByText('进入游戏'));
    expect(host().callsOf('localAction:login')[0].args[1]).toMatchObject({
      account: 'lumo2024',
      password: DEFAULT_PSD,
    });
    await settleStack();
  });

  it('picking while the eye is visible keeps it visible; a tap on it shows the six dots', async () => {
    await openSettled();
    // Typing over the proposed mask is what brings the eye up, so the pick that follows starts
    // from a visible eye and a password other than the mask.
    typeOverMask('abc');
    expect(fields().eye).toBe(true);
    tapListButton();
    act(() => host().pickAccount(2));
    await settle();
    expect(fields()).toMatchObject({
      account: 'oldhand88',
      password: DEFAULT_PSD,
      eye: true,
      masked: true,
    });
    // The field holds `DEFAULT_PSD` itself, so showing the password changes `masked` and leaves
    // the text alone.
    fireEvent.press(screen.getByLabelText(A11yLabels.SHOW_PASSWORD));
    expect(fields()).toMatchObject({ password: DEFAULT_PSD, masked: false });
  });

  // The first answer is a pick of row 5 in a history of three, which finds no entry. The second
  // has 'x' as its outcome, which is neither a pick nor a removal, so the history is not asked for
  // again.
  it.each([
    ['a row outside the history', [0, 5, '']],
    ['a malformed answer', ['x', null, undefined]],
  ])('%s changes nothing', async (_l, values) => {
    await openSettled();
    // Taken before the tap, while the button still has its normal look, so the comparison at the
    // end also covers the button's return to it.
    const before = fields();
    tapListButton();
    await answerDialog(...values);
    expect(fields()).toEqual(before);
  });

  it('a pick answered after the page closed changes nothing and reports nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await openSettled();
    tapListButton();
    // The dialog's callback outlives the page. Its check of `alive` comes before any page setter,
    // so the late pick must neither change state nor make React log through `console.error`.
    view.unmount();
    act(() => host().pickAccount(1));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('account history: removals in the dialog', () => {
  // Both outcomes take the same path. Whether another account is proposed depends on comparing the
  // removed name with the text on show, so outcome 2 with 'player001' still moves the page to
  // lumo2024.
  it.each([1, 2])(
    'outcome %i asks the history again; removing the account on show proposes the new first one, eye unchanged',
    async outcome => {
      await openSettled();
      tapListButton();
      // `answerDialog` only runs the callback and removes nothing from the host, so the entry is
      // taken out by hand. Without this the renewed request would bring player001 back as the
      // first account.
      host().history.shift();
      // Opening the page may already have asked for the history, so the test counts from here
      // instead of expecting a fixed total.
      const asked = host().callsOf('getAccountList').length;
      await answerDialog(outcome, 0, 'player001');
      expect(host().callsOf('getAccountList')).toHaveLength(asked + 1);
      expect(fields()).toMatchObject({
        account: 'lumo2024',
        password: DEFAULT_PSD,
        eye: false,
        listButton: true,
      });
    },
  );
});

describe('account history: elements that name no account', () => {
  /** The host's history as it delivers it, unchecked. */
  const deliver = (list: unknown[]) =>
    jest
      .spyOn(host().bridgeModule, 'getAccountList')
      .mockImplementation(callback =>
        callback(list as Parameters<typeof callback>[0]),
      );
  afterEach(() => jest.restoreAllMocks());

  // Row numbers count unusable elements too. In alice01, an empty key, bobby02, row 2 is bobby02;
  // counted among the two usable accounts it would lie past the end and pick nothing. Picking row
  // 1 leaves the proposed alice01 in place.
  it.each<[string, unknown[], number, string]>([
    [
      'an empty key, a pick after it',
      [{ key: 'alice01' }, { key: '' }, { key: 'bobby02' }],
      2,
      'bobby02',
    ],
    [
      'a null key, a pick after it',
      [{ key: 'alice01' }, { key: null }, { key: 'bobby02' }],
      2,
      'bobby02',
    ],
    [
      'an empty key, a pick of it',
      [{ key: 'alice01' }, { key: '' }, { key: 'bobby02' }],
      1,
      'alice01',
    ],
    [
      'a null key, a pick of it',
      [{ key: 'alice01' }, { key: null }, { key: 'bobby02' }],
      1,
      'alice01',
    ],
    ['no record first, a pick of it', [null, { key: 'bobby02' }], 0, 'bobby02'],
    [
      'no key first, a pick after it',
      [{ name: 'x' }, 7, { key: 'carol03' }],
      2,
      'carol03',
    ],
  ])(
    '%s: the host’s row number finds the row of its own list',
    async (_case, list, row, account) => {
      // Must come before the page opens, because the page takes its copy of the history while
      // opening.
      deliver(list);
      await openSettled();
      const before = fields();
      tapListButton();
      await answerDialog(0, row, '');
      expect(fields().account).toBe(account);
      // The same account means that the row names none or was already proposed, as carol03 is.
      // Then the password, the eye and the button must be unchanged too, not just the account.
      if (account === before.account) {
        expect(fields()).toEqual(before);
      }
    },
  );

  it('the first element that names an account is proposed; a history naming none shows like an empty one', async () => {
    deliver([{ key: '' }, { key: 'bobby02' }]);
    const first = await openSettled();
    expect(fields()).toMatchObject({ account: 'bobby02', listButton: true });
    first.unmount();
    jest.restoreAllMocks();

    // The look of a truly empty history is recorded as the reference, so the comparison below
    // covers each field without spelling out its value.
    deliver([]);
    const empty = await openSettled();
    const emptyFields = fields();
    empty.unmount();
    jest.restoreAllMocks();

    // Two elements but no usable account: the list button goes by the number of usable accounts,
    // not by the length of the list.
    deliver([{ key: '' }, null]);
    await openSettled();
    expect(fields()).toEqual(emptyFields);
  });
});
