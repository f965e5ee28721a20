/**
 * What the account login page shows after a remembered account was removed, on both platforms:
 * removed in the host's dialog on Android builds, in the page's own list (confirmed in the host's
 * alert) on iOS builds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { byPlatform } from '../../foundation/platform';
import { DEFAULT_PSD } from '../../bridge/Constant';
import { Protocol } from '../../bridge/Protocol';
import { A11yLabels } from '../../widgets/accessibilityLabels';
import { AccountListLabels } from './AccountHistoryList';
import {
  fields,
  freshLoginStateEachTest,
  openSettled,
  settle,
  typeOverMask,
} from '../../../test/screens/login/accountLoginTestKit';

const host = () => testHost();

/** Removes the history's row `index` the way the platform offers it. */
const removeRow: (index: number) => Promise<void> = byPlatform({
  // The host's dialog removes the row itself and reports it; the page then asks for the history
  // again.
  android: async index => {
    fireEvent.press(screen.getByLabelText(A11yLabels.ACCOUNT_LIST));
    act(() => host().removeAccountInDialog(index));
    await settle();
  },
  ios: async index => {
    fireEvent.press(screen.getByLabelText(A11yLabels.ACCOUNT_LIST));
    // The index fits the host's row only while each entry names an account, since rows without one
    // are not drawn and have no remove button.
    fireEvent.press(screen.getAllByLabelText(AccountListLabels.REMOVE)[index]);
    // 1 is the only answer that confirms; `deleteAccount` and a new `getAccountList` follow from
    // it.
    await act(async () => host().answerAlert(1));
    await settle();
  },
});

freshLoginStateEachTest();

describe('account history: after a change', () => {
  it('removing the account on show asks the history again and proposes its new first one behind the mask, eye unchanged', async () => {
    await openSettled();
    // Replaces the mask and makes the eye visible, so the expectations below can tell that the
    // mask came back while the eye stayed.
    typeOverMask('typed123');
    const asked = host().callsOf('getAccountList').length;
    await removeRow(0);
    expect(host().callsOf('getAccountList')).toHaveLength(asked + 1);
    expect(fields()).toMatchObject({
      account: 'lumo2024',
      password: DEFAULT_PSD,
      eye: true,
      masked: true,
      listButton: true,
    });
  });

  it('removing an account other than the one on show keeps both fields', async () => {
    await openSettled();
    typeOverMask('typed123');
    // Row 2 is oldhand88. The removed name differs from the player001 on show, so the hook returns
    // before it touches either field.
    await removeRow(2);
    expect(host().historyNames()).toEqual(['player001', 'lumo2024']);
    expect(fields()).toMatchObject({
      account: 'player001',
      password: 'typed123',
      listButton: true,
    });
  });

  it('removing the only account while on show empties both fields, hides the button and refreshes the visit kind', async () => {
    // Cut down before the page opens, so that player001 is both the account on show and the last
    // one left.
    host().history = host().history.slice(0, 1);
    await openSettled();
    // Changed only after opening: the final `isFirstInSync` check then shows that the host was
    // asked again and its answer stored.
    host().firstVisit = false;
    await removeRow(0);
    expect(fields()).toMatchObject({
      account: '',
      password: '',
      listButton: false,
      listOpened: false,
    });
    const methods = host().calls.map(c => c.method);
    // The visit kind is asked for only once the new history has arrived empty, so `isFirstIn` has
    // to follow the last `getAccountList`.
    expect(methods.slice(methods.lastIndexOf('getAccountList'))).toEqual([
      'getAccountList',
      'isFirstIn',
    ]);
    expect(Protocol.isFirstInSync()).toBe(false);
  });
});
