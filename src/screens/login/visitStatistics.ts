/**
 * The showing statistics of the two login pages: the "all" event on every showing, and the
 * "single" event once per visit kind until `finishActivity` resets the page flags.
 */
import { PageCache, type PagerStatus } from '../../foundation/PageCache';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';

export type LoginPageKind = 'accountLogin' | 'smsLogin';

interface ShowEvents {
  all: string;
  single: string;
  flag: keyof PagerStatus;
}

const SHOW_EVENTS: Record<
  LoginPageKind,
  { first: ShowEvents; later: ShowEvents }
> = {
  accountLogin: {
    first: {
      all: S.SDK_FIRST_ACCOUNTLOGIN_ALL,
      single: S.SDK_FIRST_ACCOUNTLOGIN_SINGLE,
      flag: 'sIsFirstOpenLogin',
    },
    later: {
      all: S.SDK_SECOND_ACCOUNTLOGIN_ALL,
      single: S.SDK_SECOND_ACCOUNTLOGIN_SINGLE,
      flag: 'sIsFirstSecondOpenLogin',
    },
  },
  smsLogin: {
    first: {
      all: S.SDK_FIRST_SMSLOGIN_ALL,
      single: S.SDK_FIRST_SMSLOGIN_SINGLE,
      flag: 'sIsFirstOpenSmsLogin',
    },
    later: {
      all: S.SDK_SECOND_SMSLOGIN_ALL,
      single: S.SDK_SECOND_SMSLOGIN_SINGLE,
      flag: 'sIsFirstSecondOpenSmsLogin',
    },
  },
};

/** Sends the showing events of `page` for the given visit kind. */
export function sendShowStatistics(
  page: LoginPageKind,
  isFirst: boolean,
): void {
  const events = SHOW_EVENTS[page][isFirst ? 'first' : 'later'];
  Protocol.sendEvent(events.all);
  const status = PageCache.pagerStatus;
  if (status[events.flag]) {
    status[events.flag] = false;
    Protocol.sendEvent(events.single);
  }
}
