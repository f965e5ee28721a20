/**
 * What the account register page shares with the global `onRegisterFail`: the phone register
 * return flag and the form that is shown. The host may call `onRegisterFail` at any time from
 * load on; it shows the hidden form again, but only after the phone register page came back
 * through its account-register link.
 */
import { debugLog } from '../../foundation/debugLog';
import { ON_REGISTER_FAIL } from '../../bridge/hostContract';

export interface NotedRegisterForm {
  /** Makes the form visible and redraws it. */
  show(): void;
}

declare global {
  // A global operation that the host calls by name.
  var onRegisterFail: (() => void) | undefined;
}

let returnFlag = false;
let notedForm: NotedRegisterForm | undefined;

/**
 * Notes the form of a register page that is shown. The returned operation forgets it when the
 * page closes; the return flag goes with it, since it only ever speaks of that page's form.
 */
export function noteRegisterForm(form: NotedRegisterForm): () => void {
  notedForm = form;
  return () => {
    if (notedForm === form) {
      notedForm = undefined;
      returnFlag = false;
    }
  };
}

/** The phone register page came back through "账号注册". */
export function setRegisterReturnFlag(): void {
  returnFlag = true;
}

export function onRegisterFail(): void {
  if (!returnFlag) {
    debugLog('Register', 'onRegisterFail: no return from phone register');
    return;
  }
  returnFlag = false;
  debugLog('Register', 'onRegisterFail: form shown again');
  notedForm?.show();
}

globalThis[ON_REGISTER_FAIL] = onRegisterFail;
