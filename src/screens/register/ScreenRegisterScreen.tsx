/**
 * The one-key register page: asks the host for a generated account and the QR code picture,
 * shows them in the layout that fits the device orientation (switching when it turns), and
 * tells the host when it shows and when it closes. iOS builds always show the landscape layout,
 * ask for no picture, and hear the host's events of a generated account and of a refused
 * screenshot.
 *
 * Host answers and the orientation answer come in any order. Every value goes to the page cache
 * first, so the layout created when the orientation is known (or after a rotation) shows all
 * that has arrived; a layout already shown gets it through its operations, which redraw only the
 * part that shows it (the page itself does not redraw for an answer).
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
import { PlatformVariant } from '../../app/platform';
import { readRefreshedAccount } from '../../bridge/hostAnswer';
import {
  addNativeListener,
  type NativeSubscription,
} from '../../bridge/nativeEvents';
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
import {
  earlyGeneratedPair,
  earlyOrientation,
  earlyQrRecord,
} from './earlyOneKeyAnswers';
import { SCREENSHOT_REFUSED_HINT } from './oneKeyTexts';
import { appNameOf, qrSourceOf } from './qrRecord';
import type { OneKeyLayoutHandle } from './useOneKeyLayout';

type LayoutChoice = 'portrait' | 'landscape' | undefined;

/** iOS builds: the landscape layout from the start, whatever the orientation. */
const FIXED_LANDSCAPE = PlatformVariant.oneKeyFixedLandscape;

/** "PORTRAIT" is portrait; every other answer, "UNDEFINE" included, is landscape. */
function layoutFor(orientation: OrientationName): LayoutChoice {
  return orientation === 'PORTRAIT' ? 'portrait' : 'landscape';
}

/** A generated pair into the page cache. */
function storePair(account: string, password: string): void {
  OneKeyCache.account = account;
  OneKeyCache.password = password;
}

/**
 * A QR record into the page cache: the app name always (it outlives visits), the picture when
 * the answer is a success with a base64 picture. Gives the picture's source, or the placeholder.
 */
function storeQrRecord(code: number, qr: string, name: string): string {
  OneKeyCache.appName = appNameOf(name);
  const source = code === 1 ? qrSourceOf(qr) : QR_PLACEHOLDER;
  if (source !== QR_PLACEHOLDER) {
    OneKeyCache.qrSource = source;
  }
  return source;
}

/**
 * The layout of the first drawing. What the entry's early requests have already brought goes to
 * the page cache first, so that the first layout shows it; the first showing's steps below take
 * the same answers and change nothing more.
 */
function firstChoice(): LayoutChoice {
  const pair = earlyGeneratedPair.answered();
  if (pair !== undefined && pair[0] === 1) {
    storePair(pair[2], pair[3]);
  }
  if (FIXED_LANDSCAPE) {
    return 'landscape';
  }
  const record = earlyQrRecord.answered();
  if (record !== undefined) {
    storeQrRecord(record[0], record[2], record[3]);
  }
  const orientation = earlyOrientation.answered();
  return orientation === undefined ? undefined : layoutFor(orientation[0]);
}

export function ScreenRegisterScreen() {
  // Held in a ref so that the steps below run exactly once, when the page is first shown and
  // when it closes.
  const latestNavigation = useLatest(useScreenNavigation());
  const alive = useScreenAlive();
  const [initialChoice] = useState(firstChoice);
  const [choice, setChoiceState] = useState<LayoutChoice>(initialChoice);
  const currentChoice = useRef<LayoutChoice>(initialChoice);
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

    /** A generated pair, from the host's answer or (iOS builds) from its event. */
    const showPair = (account: string, password: string) => {
      storePair(account, password);
      layout.current?.setAccount(account);
      layout.current?.setPassword(password);
    };
    const subscriptions: NativeSubscription[] = [];

    // Before the first showing.
    OneKeyCache.navigation = latestNavigation.current;
    if (!FIXED_LANDSCAPE) {
      earlyOrientation.take(orientation => {
        debugLog('oneKeyRegister', 'orientation answered', { orientation });
        if (alive.current) {
          setChoice(layoutFor(orientation));
        }
      });
    }
    const shownAt = Date.now() / 1000;

    // First shown.
    earlyGeneratedPair.take((code, message, account, password) => {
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
      showPair(account, password);
    });
    if (!FIXED_LANDSCAPE) {
      earlyQrRecord.take((code, _message, qr, name) => {
        if (!alive.current) {
          // The app name outlives visits, so it is kept even from a late answer.
          OneKeyCache.appName = appNameOf(name);
          return;
        }
        const source = storeQrRecord(code, qr, name);
        layout.current?.setAppName(OneKeyCache.appName);
        if (source !== QR_PLACEHOLDER) {
          layout.current?.setQrBase64(source);
        } else if (code === 1) {
          // Only base64 picture data is shown; anything else leaves the square white.
          debugLog('oneKeyRegister', 'the QR record holds no base64 picture');
        }
      });
      subscriptions.push(
        OrientationService.addChangeListener(orientation => {
          const shown = currentChoice.current;
          if (shown === 'portrait' && orientation === 'LANDSCAPE') {
            setChoice('landscape');
          } else if (shown === 'landscape' && orientation !== 'LANDSCAPE') {
            setChoice('portrait');
          }
        }),
      );
    }
    if (PlatformVariant.oneKeyHostEvents) {
      subscriptions.push(
        addNativeListener('RefreshAccountCompletion', payload => {
          const pair = readRefreshedAccount(payload);
          if (pair === undefined) {
            // No record of a pair: the pair on show stays.
            debugLog('oneKeyRegister', 'refreshed account unreadable');
            return;
          }
          showPair(pair.account, pair.password);
        }),
        addNativeListener('iOSScreenshotPermissionRefuse', () => {
          OneKeyCache.screenshotRefused = true;
          layout.current?.setText?.(SCREENSHOT_REFUSED_HINT);
          redraw();
        }),
      );
    }
    Protocol.isFirstIn(isFirst => {
      if (isFirst) {
        Protocol.sendEvent(S.SDK_QUICKSTART_FIRST_USER);
      }
      Protocol.sendEvent(S.SDK_QUICKSTART_USER);
    });
    Protocol.screenPage(true);

    return () => {
      clearOneKeyVisit();
      subscriptions.forEach(subscription => subscription.remove());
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
