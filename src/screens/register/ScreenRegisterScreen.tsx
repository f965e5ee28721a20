/**
 * The one-key register page: asks the host for a generated account and the QR code picture,
 * shows them in the layout that fits the device orientation (switching when it turns), and
 * tells the host when it shows and when it closes.
 *
 * Host answers and the orientation answer come in any order. Every value goes to the page cache
 * first, so the layout created when the orientation is known (or after a rotation) shows all
 * that has arrived; a layout already shown also gets it through its operations.
 */
import React, {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

import { debugLog } from '../../app/debugLog';
import {
  OrientationService,
  type OrientationName,
} from '../../app/orientation';
import { Protocol } from '../../bridge/Protocol';
import {
  StatisticsConstant as S,
  stayEventName,
} from '../../bridge/StatisticsConstant';
import { useLatest } from '../../widgets/useLatest';
import { useScreenNavigation } from '../shared/navigation';
import { toast } from '../shared/toast';
import { useScreenAlive } from '../shared/useScreenAlive';
import { clearOneKeyVisit, OneKeyCache, QR_PLACEHOLDER } from './oneKeyCache';
import { OneKeyLandscapeView } from './OneKeyLandscapeView';
import { OneKeyPortraitView } from './OneKeyPortraitView';
import { appNameOf, qrSourceOf } from './qrRecord';
import type { OneKeyLayoutHandle } from './useOneKeyLayout';

type LayoutChoice = 'portrait' | 'landscape' | undefined;

/** "PORTRAIT" is portrait; every other answer, "UNDEFINE" included, is landscape. */
function layoutFor(orientation: OrientationName): LayoutChoice {
  return orientation === 'PORTRAIT' ? 'portrait' : 'landscape';
}

export function ScreenRegisterScreen() {
  // Held in a ref so that the steps below run exactly once, when the page is first shown and
  // when it closes.
  const latestNavigation = useLatest(useScreenNavigation());
  const alive = useScreenAlive();
  const [choice, setChoiceState] = useState<LayoutChoice>(undefined);
  const currentChoice = useRef<LayoutChoice>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useRef<OneKeyLayoutHandle | null>(null);
  const attachLayout = useCallback((handle: OneKeyLayoutHandle | null) => {
    layout.current = handle;
  }, []);

  useEffect(() => {
    const setChoice = (next: LayoutChoice) => {
      currentChoice.current = next;
      setChoiceState(next);
    };

    // Before the first showing.
    OneKeyCache.navigation = latestNavigation.current;
    OrientationService.getOrientation(orientation => {
      debugLog('oneKeyRegister', 'orientation answered', { orientation });
      if (alive.current) {
        setChoice(layoutFor(orientation));
      }
    });
    const shownAt = Date.now() / 1000;

    // First shown.
    Protocol.localAction(
      'random_account_pw',
      {},
      (code, message, account, password) => {
        if (code !== 1) {
          if (message !== '') {
            toast(message);
          }
          return;
        }
        if (!alive.current) {
          // The pair belongs to a visit that is over; the next visit asks for its own.
          return;
        }
        OneKeyCache.account = account;
        OneKeyCache.password = password;
        layout.current?.setAccount(account);
        layout.current?.setPassword(password);
        redraw();
      },
    );
    Protocol.localAction('get_qr_record', {}, (code, _message, qr, name) => {
      // The app name outlives visits, so it is kept even from a late answer.
      OneKeyCache.appName = appNameOf(name);
      if (!alive.current) {
        return;
      }
      if (code === 1) {
        const source = qrSourceOf(qr);
        if (source === QR_PLACEHOLDER) {
          // Only base64 picture data is shown; anything else leaves the square white.
          debugLog('oneKeyRegister', 'the QR record holds no base64 picture');
        } else {
          OneKeyCache.qrSource = source;
          layout.current?.setQrBase64(source);
        }
      }
      redraw();
    });
    const subscription = OrientationService.addChangeListener(orientation => {
      const shown = currentChoice.current;
      if (shown === 'portrait' && orientation === 'LANDSCAPE') {
        setChoice('landscape');
      } else if (shown === 'landscape' && orientation !== 'LANDSCAPE') {
        setChoice('portrait');
      }
    });
    Protocol.isFirstIn(isFirst => {
      if (isFirst) {
        Protocol.sendEvent(S.SDK_QUICKSTART_FIRST_USER);
      }
      Protocol.sendEvent(S.SDK_QUICKSTART_USER);
    });
    Protocol.screenPage(true);

    return () => {
      clearOneKeyVisit();
      subscription.remove();
      Protocol.sendEvent(stayEventName(Date.now() / 1000 - shownAt));
      Protocol.screenPage(false);
    };
  }, [alive, latestNavigation]);

  if (choice === undefined) {
    return null;
  }
  return choice === 'portrait' ? (
    <OneKeyPortraitView key="portrait" ref={attachLayout} />
  ) : (
    <OneKeyLandscapeView key="landscape" ref={attachLayout} />
  );
}
