/**
 * The welcome strip after a login: it springs down from above the top edge, stays three seconds,
 * springs back up, and half a second into that slide asks the host to close the page. When the
 * host reports who logged in (Android builds ask it), the anti-addiction guard's listeners are
 * put in place.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type LayoutAnimationConfig,
} from 'react-native';

import { SocketManager } from '../../antiaddiction';
import { debugLog } from '../../app/debugLog';
import { PlatformVariant } from '../../app/platform';
import { readRouteParams } from '../../app/routeParams';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { Colors, Images, commonStyles } from '../../widgets';
import { useLatest } from '../../widgets/useLatest';
import { useRouteParams } from '../shared/navigation';
import { useScreenAlive } from '../shared/useScreenAlive';
import { RememberedShowName } from './rememberedShowName';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';

export const BANNER_WELCOME = '，欢迎进入游戏';

/** The strip's distance from the window's top edge at each step. */
export const BannerOffsets = {
  /** Before the open step: just above the edge. */
  START: -45,
  SHOWN: 30,
  /** After the dismiss step: fully above the edge. */
  GONE: -61,
} as const;

export const BannerTimes = {
  /** The open step runs on the first timer turn after the first showing. */
  OPEN_MS: 0,
  SHOWN_MS: 3000,
  /** From the start of the slide-out to `finishActivity`. */
  FINISH_MS: 500,
} as const;

const SPRING_DAMPING = 0.6;

/** Every layout change of a step springs for one second; new elements scale in with it. */
export const bannerSpring: LayoutAnimationConfig = {
  duration: 1000,
  create: {
    type: LayoutAnimation.Types.spring,
    property: LayoutAnimation.Properties.scaleXY,
    springDamping: SPRING_DAMPING,
  },
  update: {
    type: LayoutAnimation.Types.spring,
    springDamping: SPRING_DAMPING,
  },
};

const SCOPE = 'LoginSuccess';

interface BannerTextHandle {
  setName(name: string): void;
}

/** The welcome line: a name that arrives later redraws the line alone, not the strip. */
const BannerText = forwardRef<BannerTextHandle, { name: string }>(
  function BannerTextRender(props, ref) {
    const [name, setName] = useState(props.name);
    useImperativeHandle(ref, () => ({ setName }), []);
    return (
      <Text
        style={styles.text}
        numberOfLines={1}
      >{`${name}${BANNER_WELCOME}`}</Text>
    );
  },
);
BannerText.displayName = 'BannerText';

export function LoginSuccessBanner() {
  const { value } = readRouteParams(useRouteParams());
  const alive = useScreenAlive();
  // The name shown when the strip is first drawn; the host's answer goes to the line itself.
  const [rememberedName] = useState(RememberedShowName.get);
  const line = useRef<BannerTextHandle>(null);
  const givenName = useLatest(value);
  const [top, setTop] = useState<number>(BannerOffsets.START);

  useEffect(() => {
    // iOS builds ask no name (the remembered one stays empty there) and attach no guard here.
    if (PlatformVariant.bannerAsksShowName) {
      Protocol.getUserShowName(showName => {
        if (showName === '') {
          return;
        }
        // The guard listens whenever the host names a logged-in player, even if the strip is
        // gone.
        SocketManager.outInit();
        RememberedShowName.set(showName);
        // A name given to the page is shown instead of the host's.
        if (alive.current && givenName.current === undefined) {
          line.current?.setName(showName);
        }
      });
    }

    Protocol.sendEvent(S.SDK_SUCCESSBANNER_ALL);
    const slideTo = (offset: number) => {
      LayoutAnimation.configureNext(bannerSpring);
      setTop(offset);
    };
    let pending: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      slideTo(BannerOffsets.SHOWN);
      pending = setTimeout(() => {
        slideTo(BannerOffsets.GONE);
        pending = setTimeout(() => {
          pending = undefined;
          debugLog(SCOPE, 'done: closing the page');
          Protocol.finishActivity();
        }, BannerTimes.FINISH_MS);
      }, BannerTimes.SHOWN_MS);
    }, BannerTimes.OPEN_MS);

    return () => {
      if (pending !== undefined) {
        clearTimeout(pending);
        pending = undefined;
      }
    };
  }, [alive, givenName]);

  const shownName = value ?? rememberedName;
  return (
    <View style={styles.root}>
      <View style={[styles.track, { top }]} testID="login-success-track">
        <PanelView style={styles.strip} testID="login-success-strip">
          <PackagedImage
            source={Images.banner_account_icon}
            style={styles.icon}
          />
          <BannerText ref={line} name={shownName} />
        </PanelView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.transparent },
  /** A full-width line at the strip's offset, centring the strip. */
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  strip: {
    ...commonStyles.bannerStripSize,
    borderRadius: 5,
    backgroundColor: Colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 35, height: 35 },
  text: { flexShrink: 1, marginLeft: 8, color: Colors.white, fontSize: 13 },
});
