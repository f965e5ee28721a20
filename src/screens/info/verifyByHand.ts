/**
 * How a native developer verifies each call that the host self-check never makes (it acts: logs
 * in, sends codes, draws, closes the page, records statistics). Each line is also written in the
 * host integration guide, under the self-check's section, and a test keeps the two the same.
 */
import type {
  ActingCall,
  BackgroundPollTimer,
} from '../../bridge/hostContract';

/** Where a native developer finds these lines and the checklist rows they name. */
export const VERIFY_GUIDE =
  'docs/host-integration.md: section 10 "Checklist" and section 11';

/**
 * The mapped type demands one line for each `ActingCall` and refuses a key outside it, so a new
 * acting call does not compile until it is described here. The lines also steer the self-check:
 * `startHostSelfCheck` hands the line to its method step, which stops before the call whenever a
 * line is defined. A lookup that gave undefined would let the acting call go out. The test looks
 * for each line word for word in the guide, so a change here needs the same change there.
 */
export const VERIFY_BRIDGE_CALL: { readonly [M in ActingCall]: string } = {
  localAction:
    'walk checklist rows 3 to 6: each action answers once, with a code, a message and its own values',
  show: 'every toast of the package appears as a native toast, short',
  showAlert:
    'on iOS builds, removing a remembered account shows the two-button alert; confirming answers 1',
  finishActivity:
    'the close button of this check closes the page (checklist row 10)',
  deleteAccount:
    'checklist row 7: removing a remembered account answers 1 and the list shrinks',
  loginSuccess:
    'after binding a phone (entry `BindTel`), the host is told that the login is complete',
  sendEvent:
    'the statistics events of a login reach the host in the order the playground logs them',
  closeNoticeInfo:
    'the close button of `ShowNoticeInfo` closes the notice window',
  screenPage:
    '`OneKeyRegister` reports true when shown and false when it closes',
  showInfoAlert:
    'the information button of `Login` shows the host information alert',
  showAccountDialog:
    'checklist row 7: the list button of `Login` opens the host account dialog, answering 0, 1 or 2',
  agreeAgentment:
    'accepting `UserAgentment` is reported and the agreement window closes',
  canGoback:
    '`UserAgentment` reports false when shown and true when it closes; back is refused meanwhile',
  showPreventToast:
    'checklist row 9: a service answer under the limit shows the reminder with its time text',
  prevent:
    'checklist row 9: a service answer at the limit calls it, and the host blocks play',
  showPreventPage:
    'a status answer at the limit opens the host anti-addiction page with the service values',
  showRealNamePage:
    'a status answer with auth 1 or 2 for user type 0 opens the host real-name page',
  bannerLoginSuccess:
    'checklist row 10: the dialog ends and the banner names the player',
  SendMessageToNative:
    'the register button of the account register page sends one `register` record',
};

/**
 * Every method of the timer has a line, and the self-check passes it without looking at the kind
 * of call, so none of them is ever invoked. The test spreads this map over the bridge one, so a
 * method name present in both would leave only this map's line tested.
 */
export const VERIFY_POLL_TIMER_CALL: {
  readonly [M in keyof BackgroundPollTimer]: string;
} = {
  start:
    'checklist row 8: after "onSecondLoginSuc" the service receives heartbeat queries at its interval',
  stop: 'checklist row 9: "socketClose" and going to the background stop the heartbeat',
  setTimeDelay:
    'the package never calls it; it changes the interval of a running timer',
};
