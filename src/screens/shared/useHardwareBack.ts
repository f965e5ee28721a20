/**
 * The Android hardware back key while a screen is shown. The handler runs once per press; the
 * key is not marked as handled, so the host's own back handling runs after it. iOS has no such
 * key and nothing is listened to there; every other build takes the Android behaviour.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { isIosBuild } from '../../foundation/platform';
import { useLatest } from '../../widgets/useLatest';

export function useHardwareBack(onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (isIosBuild) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        latest.current();
        return false;
      },
    );
    return () => subscription.remove();
  }, [latest]);
}
