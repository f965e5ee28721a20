/*
 * Checks that the list offsets start at the defaults, are both replaced by the host's single
 * answer, and stay put when that answer comes after unmounting. Holding the host keeps the request
 * pending until `releaseAll`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { useAccountListPlacement } from './useAccountListPlacement';

const host = () => testHost();

describe('account list placement (iOS builds)', () => {
  it('holds 336 and 176 until getListViewY answers, then the answer; asks once', async () => {
    // Held before rendering, because the hook asks as soon as it mounts.
    host().hold();
    const { result, rerender } = renderHook(() =>
      useAccountListPlacement(true),
    );
    expect(result.current).toEqual({ iosPortaitY: 336, iosLandscapeY: 176 });
    // The effect has no dependencies, so rendering again must not send a second request.
    rerender({});
    expect(host().callsOf('getListViewY')).toHaveLength(1);

    await act(async () => host().releaseAll());
    expect(result.current).toEqual({ iosPortaitY: 180, iosLandscapeY: 96 });
  });

  it('asks nothing when not asked to, and ignores an answer after the page closed', async () => {
    renderHook(() => useAccountListPlacement(false));
    expect(host().callsOf('getListViewY')).toHaveLength(0);

    host().hold();
    const { result, unmount } = renderHook(() => useAccountListPlacement(true));
    unmount();
    await act(async () => host().releaseAll());
    expect(result.current).toEqual({ iosPortaitY: 336, iosLandscapeY: 176 });
  });
});
