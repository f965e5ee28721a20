/*
 * Checks the account history list at two levels. The first two groups render it alone through
 * `renderList`, with mock callbacks, and look at its size, placement, drawn rows and the index and
 * account that each tap reports. The last group renders `PageWithList`, where the history, the
 * placement and the removal alert come from the test host, so the order in which host answers are
 * released decides what is on screen. The queries and `styleOf` read the rendered tree, so sizes
 * are the styles asked for and not a measured layout.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';

import { testHost } from '../../../dev/host/testHost';
import type { OrientationName } from '../../foundation/orientation';
import { Protocol } from '../../bridge/Protocol';
import type { AccountHistoryEntry } from '../../bridge/hostContract';
import { Images } from '../../widgets/images';
import { Colors } from '../../widgets/theme';
import { imageIn, styleOf } from '../../../test/widgets/widgetTestUtils';
import {
  AccountHistoryList,
  AccountListLabels,
  DEFAULT_LIST_PLACEMENT,
  type AccountHistoryListProps,
} from './AccountHistoryList';
import { useAccountListPlacement } from './useAccountListPlacement';
import { useIosAccountRemoval } from './useIosAccountRemoval';

const entries = (...keys: string[]): AccountHistoryEntry[] =>
  keys.map(key => ({ key }));

/**
 * Renders the list with three accounts and fresh mocks, `extra` overriding any default. The
 * `props` it returns are those of the first render; `update` replaces the inner variable and not
 * that object, so a mock passed to `update` has to be held by the test itself.
 */
function renderList(extra: Partial<AccountHistoryListProps> = {}) {
  let props: AccountHistoryListProps = {
    history: entries('player001', 'lumo2024', 'oldhand88'),
    placement: DEFAULT_LIST_PLACEMENT,
    orientation: 'PORTRAIT',
    onPick: jest.fn(),
    onRemove: jest.fn(),
    onClose: jest.fn(),
    ...extra,
  };
  // A function and not a stored element, so that each rerender reads the current `props`.
  const page = () => (
    <View style={{ flex: 1 }}>
      <AccountHistoryList {...props} />
    </View>
  );
  const view = render(page());
  return {
    props,
    // Rerenders the same tree, so the mounted list receives the change and keeps its state.
    update(change: Partial<AccountHistoryListProps>) {
      props = { ...props, ...change };
      view.rerender(page());
    },
  };
}

const box = () => screen.getByTestId('account-history-list');
const placementBox = () => screen.getByTestId('account-history-placement');
/**
 * The lookahead leaves out buttons whose name begins with 删除, the remove buttons, so only the
 * account rows remain.
 */
const rows = () => within(box()).getAllByRole('button', { name: /^(?!删除)/ });
/** The rows, as the player reads them: the account texts in order. */
const shownAccounts = () =>
  within(box())
    .queryAllByText(/./)
    .map(t => t.props.children as string);

describe('account history list: look', () => {
  it('draws a white box 319 wide with corners of radius 5, one row per account in the host order', () => {
    renderList();
    expect(styleOf(box())).toMatchObject({
      width: 319,
      borderRadius: 5,
      backgroundColor: '#FFFFFF',
    });
    expect(shownAccounts()).toEqual(['player001', 'lumo2024', 'oldhand88']);
    const removeButtons = screen.getAllByLabelText(AccountListLabels.REMOVE);
    expect(removeButtons).toHaveLength(3);
    removeButtons.forEach(button =>
      expect(imageIn(button)).toBe(Images.lumo_input_close),
    );
  });

  // Both scaled cases are the window width less 16, over 345: (320 - 16) / 345 is about 0.88. At
  // 375 the same sum gives 359, more than 345, and no transform is expected.
  it.each([
    // window width, scale of the layer the box is placed in (the 345-wide panel's)
    [320, 304 / 345],
    [360, 344 / 345],
    [375, undefined],
  ])(
    'in a window %p wide the box is placed in a window-sized layer scaled like the panel (%p)',
    (width, scale) => {
      // Runs in `act` because changing `Dimensions` notifies mounted components, which may render
      // again.
      const setWindow = (w: number, h: number) => {
        const size = { width: w, height: h, scale: 2, fontScale: 1 };
        act(() => Dimensions.set({ window: size, screen: size }));
      };
      setWindow(width, 568);
      try {
        renderList();
        // `parent` steps through the test renderer's tree, which holds composite components as
        // well as host views, so wrapping the box in another component changes how many steps
        // reach the layer.
        const layer = placementBox().parent?.parent;
        expect(layer).toBeTruthy();
        expect(styleOf(layer!)).toMatchObject({ position: 'absolute', top: 0 });
        expect(styleOf(layer!).transform).toEqual(
          scale === undefined ? undefined : [{ scale }],
        );
        // The placement is expected unscaled here, since the transform sits on the layer around
        // it.
        expect(styleOf(placementBox()).top).toBe(
          DEFAULT_LIST_PLACEMENT.iosPortaitY,
        );
      } finally {
        // `Dimensions` is shared by all tests of the file, so the size is put back even when an
        // expectation fails; otherwise later tests would render in the narrow window.
        setWindow(750, 1334);
      }
    },
  );

  // The height grows by 45 a row up to 157.5, which is three and a half rows: 4 accounts would
  // need 180 and are cut to 157.5, leaving the rest to scrolling.
  it.each([
    [1, 45],
    [2, 90],
    [3, 135],
    [4, 157.5],
    [9, 157.5],
  ])('with %p accounts the box is %p high, rows 45 each', (count, height) => {
    renderList({
      history: entries(...Array.from({ length: count }, (_, i) => `acc${i}`)),
    });
    expect(styleOf(box()).height).toBe(height);
    // Only the first three accounts are compared, and the expected list is cut to `count`, so one
    // account expects just `acc0`.
    expect(shownAccounts().slice(0, 3)).toEqual(
      ['acc0', 'acc1', 'acc2'].slice(0, count),
    );
  });

  it('a long history opens with the rows in view and draws the others as the box scrolls, any row reachable', async () => {
    const count = 10000;
    const { props } = renderList({
      history: entries(...Array.from({ length: count }, (_, i) => `acc${i}`)),
    });
    // At least four rows are needed to fill a box three and a half rows high; the upper bound
    // proves that the 10000 rows are not all drawn.
    expect(shownAccounts().length).toBeGreaterThanOrEqual(4);
    expect(shownAccounts().length).toBeLessThan(50);
    const size = { width: 319, height: 157.5 };
    // No native layout runs in the test, so the box size and the content size are reported by hand
    // before the scroll; the list works out which rows to draw from them.
    fireEvent(box(), 'layout', { nativeEvent: { layout: size } });
    fireEvent(box(), 'contentSizeChange', size.width, count * 45);
    // The offset is the furthest the box can scroll: 10000 * 45 - 157.5 = 449842.5, which brings
    // the last row into view.
    fireEvent.scroll(box(), {
      nativeEvent: {
        contentOffset: { x: 0, y: count * 45 - size.height },
        contentSize: { width: size.width, height: count * 45 },
        layoutMeasurement: size,
        zoomScale: 1,
      },
      timeStamp: 1000,
    });
    // The list draws the rows of the new window in a batch after the scroll.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(shownAccounts()).toContain('acc9999');
    // The bound holds after the scroll too, so rows drawn on the way do not pile up.
    expect(shownAccounts().length).toBeLessThan(50);
    fireEvent.press(screen.getByText('acc9999'));
    expect(props.onPick).toHaveBeenCalledWith(9999, 'acc9999');
  });

  it('draws no row for an element that names no account; rows keep their place in the host’s list', () => {
    const { props } = renderList({
      history: [{ key: 'alice01' }, { key: '' }, { key: 'bobby02' }],
    });
    expect(shownAccounts()).toEqual(['alice01', 'bobby02']);
    // `bobby02` is the second row drawn but is reported with index 2, its place in the host's
    // list; counting only drawn rows would give 1 and point at the nameless element.
    fireEvent.press(screen.getByText('bobby02'));
    expect(props.onPick).toHaveBeenCalledWith(2, 'bobby02');
    fireEvent.press(screen.getAllByLabelText(AccountListLabels.REMOVE)[1]);
    expect(props.onRemove).toHaveBeenCalledWith(2, 'bobby02');
  });

  it('draws nothing when no element names an account', () => {
    renderList({ history: [{ key: '' }, { key: '' }] });
    expect(screen.queryByTestId('account-history-list')).toBeNull();
  });

  it('separates the rows with a thin line, none under the last', () => {
    renderList();
    expect(rows()).toHaveLength(3);
    // A row without the style counts as width 0, so the last row may either omit the border or set
    // it to 0.
    const widths = rows().map(row => styleOf(row).borderBottomWidth ?? 0);
    expect(widths[0]).toBeGreaterThan(0);
    expect(widths[1]).toBeGreaterThan(0);
    expect(widths[2]).toBe(0);
    rows().forEach(row => {
      expect(styleOf(row).height).toBe(45);
      // The small blue dot before the account.
      const dot = row.findAll(
        node =>
          typeof node.type === 'string' &&
          styleOf(node).backgroundColor === Colors.linkBlue,
      );
      // The search visits composite components too; keeping only nodes whose type is a string
      // counts host views, so one dot is not found twice.
      expect(dot).toHaveLength(1);
    });
  });

  // Only `PORTRAIT` takes the portrait offset; the undefined orientation and the empty one fall to
  // the landscape offset.
  it.each([
    ['PORTRAIT', 336],
    ['LANDSCAPE', 176],
    ['UNDEFINE', 176],
    ['', 176],
  ] as [OrientationName | '', number][])(
    'in orientation %p its top edge is %p below the window top until the host places it',
    (orientation, top) => {
      const view = renderList({ orientation });
      expect(styleOf(placementBox())).toMatchObject({
        top,
        position: 'absolute',
      });

      // The list is already mounted here, so this proves that it follows a placement arriving late
      // and does not keep the one it started with.
      view.update({ placement: { iosPortaitY: 300, iosLandscapeY: 90 } });
      expect(styleOf(placementBox()).top).toBe(
        orientation === 'PORTRAIT' ? 300 : 90,
      );
    },
  );

  it('draws nothing for an empty history', () => {
    renderList({ history: [] });
    expect(screen.queryByTestId('account-history-list')).toBeNull();
    // The area that catches outside taps must go as well, or it would stay over the page with no
    // list to close.
    expect(screen.queryByLabelText(AccountListLabels.CLOSE)).toBeNull();
  });
});

describe('account history list: taps', () => {
  it('reports a row tap, a remove tap and a tap outside, each on its own', () => {
    const { props } = renderList();
    fireEvent.press(screen.getByText('lumo2024'));
    expect(props.onPick).toHaveBeenCalledWith(1, 'lumo2024');

    fireEvent.press(screen.getAllByLabelText(AccountListLabels.REMOVE)[2]);
    expect(props.onRemove).toHaveBeenCalledWith(2, 'oldhand88');
    // Still the one call from the row tap: a remove tap must not also pick the account.
    expect(props.onPick).toHaveBeenCalledTimes(1);

    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(AccountListLabels.CLOSE));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onPick).toHaveBeenCalledTimes(1);
    expect(props.onRemove).toHaveBeenCalledTimes(1);
  });

  it('tells rows of the same account apart by their position', () => {
    // With equal keys only the index tells the rows apart, so the second remove button must report
    // 1.
    const { props } = renderList({ history: entries('same', 'same') });
    fireEvent.press(screen.getAllByLabelText(AccountListLabels.REMOVE)[1]);
    expect(props.onRemove).toHaveBeenCalledWith(1, 'same');
  });
});

/**
 * The list as the account login page wires it on iOS builds: the history from the host, the
 * placement asked once, the removal through the host's alert, the list open until closed.
 */
function PageWithList({ orientation }: { orientation: OrientationName | '' }) {
  const [history, setHistory] = useState<readonly AccountHistoryEntry[]>([]);
  const [open, setOpen] = useState(false);
  const [account, setAccount] = useState('');
  const placement = useAccountListPlacement(true);
  // The removal hook hands back the new history, and storing it is what redraws the open list.
  const removal = useIosAccountRemoval({
    onHistoryChanged: next => setHistory(next),
  });
  // Asks once, on mount. Until the answer arrives the history is empty, and a tap on the open
  // button leaves the list closed.
  useEffect(() => {
    Protocol.getAccountList(list => setHistory(list));
  }, []);
  const pick = useCallback((_index: number, key: string) => {
    setAccount(key);
    setOpen(false);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <View accessibilityLabel="account" accessibilityValue={{ text: account }}>
        <View
          accessibilityRole="button"
          accessibilityLabel="open list"
          onTouchEnd={() => setOpen(history.length > 0)}
        />
      </View>
      {open && (
        <AccountHistoryList
          history={history}
          placement={placement}
          orientation={orientation}
          onPick={pick}
          onRemove={removal.remove}
          onClose={() => setOpen(false)}
        />
      )}
    </View>
  );
}

describe('account history list in a page', () => {
  // Lets answers already due run their state updates inside `act` before the test goes on.
  const flush = () => act(() => Promise.resolve());

  async function openPage(orientation: OrientationName | '' = 'PORTRAIT') {
    render(<PageWithList orientation={orientation} />);
    await flush();
    // The open button listens to `onTouchEnd`, so the tests raise that event instead of a press.
    fireEvent(screen.getByLabelText('open list'), 'touchEnd');
  }

  it('moves to the host placement once it answers, and asks for it once', async () => {
    // Holding the host's answers separates the two requests: the account list is released first,
    // so the list can open while the placement is still unanswered and the default 336 applies.
    testHost().hold();
    render(<PageWithList orientation="PORTRAIT" />);
    await act(async () => {
      testHost().release('getAccountList');
    });
    fireEvent(screen.getByLabelText('open list'), 'touchEnd');
    expect(styleOf(placementBox()).top).toBe(336);
    await act(async () => {
      testHost().releaseAll();
    });
    // The list stayed open throughout, so the move from 336 to 180 comes from the placement answer
    // alone.
    expect(styleOf(placementBox()).top).toBe(180);
    expect(testHost().callsOf('getListViewY')).toHaveLength(1);
  });

  it('a confirmed removal redraws the open list without the account', async () => {
    await openPage();
    expect(shownAccounts()).toEqual(['player001', 'lumo2024', 'oldhand88']);
    fireEvent.press(screen.getAllByLabelText(AccountListLabels.REMOVE)[0]);
    expect(testHost().alert).toEqual({
      title: '是否确认删除该帐号记录',
      cancelText: '取消',
      confirmText: '确认',
      index: 0,
    });
    // Answer 1 confirms the alert; the account leaves the list only after this, as the host's side
    // of the removal completes.
    await act(async () => testHost().answerAlert(1));
    await flush();
    expect(shownAccounts()).toEqual(['lumo2024', 'oldhand88']);
    // Two rows remain, 2 * 45 = 90, so the box shrinks with the history.
    expect(styleOf(box()).height).toBe(90);
    expect(testHost().callsOf('deleteAccount')[0].args[0]).toBe('player001');
  });

  it('a row tap closes the list and takes the account; a tap outside closes it', async () => {
    await openPage('LANDSCAPE');
    fireEvent.press(screen.getByText('oldhand88'));
    expect(screen.queryByTestId('account-history-list')).toBeNull();
    expect(screen.getByLabelText('account').props.accessibilityValue).toEqual({
      text: 'oldhand88',
    });

    // Opens again after the pick, which closed the list but left the history in place.
    fireEvent(screen.getByLabelText('open list'), 'touchEnd');
    fireEvent.press(screen.getByLabelText(AccountListLabels.CLOSE));
    expect(screen.queryByTestId('account-history-list')).toBeNull();
  });
});
