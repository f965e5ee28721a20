/**
 * The account login page on iOS builds: the transparent logo, the host's keyboard event, the
 * list placement asked when first shown, and the page's own account history list in place of
 * the host's dialog.
 */
import { Dimensions, Keyboard } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testHost } from '../../../dev/host/testHost';
import { DEFAULT_PSD } from '../../bridge/Constant';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { Images } from '../../widgets/images';
import { styleOf } from '../../../test/widgets/widgetTestUtils';
import { AccountListLabels } from './AccountHistoryList';
import { AccountLoginTexts as T } from './AccountLoginScreen';
import {
  fields,
  freshLoginStateEachTest,
  hidden,
  openSettled,
  settle,
  tapListButton,
  typeOverMask,
} from '../../../test/screens/login/accountLoginTestKit';

/**
 * A function, not a constant, so each use asks `testHost` again instead of keeping one host object
 * from the time the module loads.
 */
const host = () => testHost();

const page = () => screen.getByTestId('account-login-page', hidden);
/**
 * The query form answers null when no list is drawn, so a test can assert that it is closed.
 * `listTop` and `listed` use the throwing form and fail at once on a closed list.
 */
const list = () => screen.queryByTestId('account-history-list');
/**
 * The offset is read from the wrapper around the list, because `top` is set there and not on the
 * white box.
 */
const listTop = () =>
  styleOf(screen.getByTestId('account-history-placement')).top;
/** The accounts that the open list shows, top first. */
const listed = () =>
  within(screen.getByTestId('account-history-list'))
    .queryAllByText(/./)
    .map(t => t.props.children as string);
/**
 * `row` counts the drawn remove buttons from 0. It equals the position in the host's list as long
 * as no entry without an account is left out above it.
 */
const tapRemove = (row: number) =>
  fireEvent.press(screen.getAllByLabelText(AccountListLabels.REMOVE)[row]);
/**
 * In these tests 1 confirms and 0 cancels. The wait afterwards lets the work that follows the
 * answer finish before anything is asserted.
 */
async function answerAlert(code: number) {
  await act(async () => host().answerAlert(code));
  await settle();
}

/**
 * Wider than high means landscape. The dimensions are module state that outlives a test, so a test
 * that turns the window has to turn it back to 750 by 1334.
 */
function rotate(width: number, height: number) {
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    }),
  );
}

// Called at the top level so that it covers both groups below. Tests replace `history` and
// `deleteAccountCode` without putting them back, and later ones count on the three default
// accounts.
freshLoginStateEachTest();

describe('account login page (iOS builds): showing', () => {
  it('draws the logo fully transparent', async () => {
    await openSettled();
    // Only elements whose type is a string are native ones. Without that condition a component
    // that hands `source` down would match too, and the count of one would fail.
    const logo = page().findAll(
      node =>
        typeof node.type === 'string' && node.props.source === Images.lumo_logo,
    );
    expect(logo).toHaveLength(1);
    expect(styleOf(logo[0]).opacity).toBe(0);
  });

  it('asks the history, then the visit kind and the list placement; no SDK version, no dialog', async () => {
    await openSettled();
    // Only the first three calls are compared, in order.
    expect(
      host()
        .calls.slice(0, 3)
        .map(c => c.method),
    ).toEqual(['getAccountList', 'isFirstIn', 'getListViewY']);
    // Opening the list and turning the window both ways are the moments that could ask for the
    // placement again; the count must still be one.
    tapListButton();
    rotate(1334, 750);
    rotate(750, 1334);
    expect(host().callsOf('getListViewY')).toHaveLength(1);
    expect(host().callsOf('getSdkVersion')).toEqual([]);
    expect(host().callsOf('showAccountDialog')).toEqual([]);
  });

  it('"KeyboardDisMiss" hides the keyboard while the page is on the stack, and not after it closed', async () => {
    // The spy still calls the real method and only counts. It is restored in `finally`, so a
    // failed expectation cannot leave it in place for later tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const view = await openSettled();
      act(() => host().dismissKeyboard());
      expect(dismiss).toHaveBeenCalledTimes(1);
      view.unmount();
      act(() => host().dismissKeyboard());
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});

describe('account login page (iOS builds): the own history list', () => {
  it('the button sends its event and opens the list over the whole window, with the opened look', async () => {
    await openSettled();
    expect(list()).toBeNull();
    tapListButton();
    expect(host().events).toContain(S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DROPDOWN);
    expect(listed()).toEqual(['player001', 'lumo2024', 'oldhand88']);
    // Three rows still fit in full: 3 * 45 = 135.
    expect(styleOf(list()!).height).toBe(135);
    expect(fields().listOpened).toBe(true);
    // The last child of the full-window root: placed against the window, drawn over the panel.
    const children = page().children as ReactTestInstance[];
    expect(
      within(children[children.length - 1]).getByTestId('account-history-list'),
    ).toBeTruthy();
  });

  it('more than three accounts: three and a half rows high, every account in the scrolling box', async () => {
    // Set before the page opens, because the page asks for the history when it is first shown.
    host().history = [
      ...host().history,
      { account: 'extra0001', password: 'x' },
      { account: 'extra0002', password: 'x' },
    ];
    await openSettled();
    tapListButton();
    // Five rows are over the limit of three, so the height is 3.5 * 45 = 157.5, not 5 * 45 = 225.
    expect(styleOf(list()!).height).toBe(157.5);
    expect(listed()).toHaveLength(5);
  });

  it("sits at the host's offsets by the page's orientation, and moves on a rotation", async () => {
    try {
      await openSettled();
      tapListButton();
      expect(listTop()).toBe(host().listViewY.iosPortaitY);
      rotate(1334, 750);
      expect(listTop()).toBe(host().listViewY.iosLandscapeY);
    } finally {
      rotate(750, 1334);
    }
  });

  it('a row tap closes the list and proposes that account behind the mask, the eye hidden', async () => {
    await openSettled();
    // Taking the mask out shows the eye; the pick hides it again.
    typeOverMask('typed123');
    expect(fields().eye).toBe(true);
    tapListButton();
    fireEvent.press(screen.getByText('oldhand88'));
    expect(list()).toBeNull();
    expect(fields()).toMatchObject({
      account: 'oldhand88',
      password: DEFAULT_PSD,
      eye: false,
      listOpened: false,
    });

    fireEvent.press(screen.getByText(T.ENTER_GAME));
    // The login carries the mask itself as the password, as the picked account was proposed with
    // it and nothing was typed since.
    expect(host().callsOf('localAction:login')[0].args[1]).toMatchObject({
      account: 'oldhand88',
      password: DEFAULT_PSD,
    });
    await settle();
  });

  it('a tap outside the box closes the list and changes nothing', async () => {
    await openSettled();
    // Taken before the list opens, so the comparison also proves that `listOpened` is false again.
    const before = fields();
    tapListButton();
    fireEvent.press(screen.getByLabelText(AccountListLabels.CLOSE));
    expect(list()).toBeNull();
    expect(fields()).toEqual(before);
  });

  it('a remove tap asks the alert with the row; on cancel nothing is removed and the list stays', async () => {
    await openSettled();
    tapListButton();
    tapRemove(1);
    expect(host().events).toContain(
      S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_LIST_DELETE,
    );
    expect(host().alert).toEqual({
      title: '是否确认删除该帐号记录',
      cancelText: '取消',
      confirmText: '确认',
      index: 1,
    });
    await answerAlert(0);
    expect(host().callsOf('deleteAccount')).toEqual([]);
    expect(listed()).toEqual(['player001', 'lumo2024', 'oldhand88']);
  });

  it('a confirmed removal deletes the account and the open list redraws without it', async () => {
    await openSettled();
    tapListButton();
    tapRemove(1);
    await answerAlert(1);
    expect(host().callsOf('deleteAccount')[0].args[0]).toBe('lumo2024');
    expect(listed()).toEqual(['player001', 'oldhand88']);
    // Two rows are left: 2 * 45 = 90.
    expect(styleOf(list()!).height).toBe(90);
    expect(fields()).toMatchObject({ account: 'player001', listOpened: true });

    // Removing the account on show proposes the new first one; the list still stays.
    tapRemove(0);
    await answerAlert(1);
    expect(listed()).toEqual(['oldhand88']);
    expect(fields()).toMatchObject({
      account: 'oldhand88',
      password: DEFAULT_PSD,
      listOpened: true,
    });
  });

  it('a refused delete keeps the account in the list', async () => {
    // The alert is still confirmed with 1; it is the host's answer to the delete that refuses.
    host().deleteAccountCode = 0;
    await openSettled();
    tapListButton();
    tapRemove(0);
    await answerAlert(1);
    expect(listed()).toEqual(['player001', 'lumo2024', 'oldhand88']);
    expect(fields().account).toBe('player001');
  });

  it('removing the last account closes the list: nothing is left to show', async () => {
    host().history = host().history.slice(0, 1);
    await openSettled();
    tapListButton();
    tapRemove(0);
    await answerAlert(1);
    expect(list()).toBeNull();
    // The list draws nothing for an empty history anyway, so `listOpened` is checked as well: the
    // page's own state has to be closed too.
    expect(fields()).toMatchObject({
      account: '',
      listButton: false,
      listOpened: false,
    });
  });
});
