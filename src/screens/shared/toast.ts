import { Protocol } from '../../bridge/Protocol';

/** Every toast of the screens is a short one. */
export function toast(text: string): void {
  Protocol.showToast(text, Protocol.SHORT);
}

/** What the player reads when the host refuses without saying why. */
export const HostFailureTexts = {
  LOGIN_FAILED: '登录失败',
  BIND_FAILED: '绑定失败',
  CHANGE_FAILED: '修改失败',
} as const;

/** Toasts the host's message for a refused action; an empty one gives way to `fallback`. */
export function toastHostMessage(message: string, fallback: string): void {
  toast(message !== '' ? message : fallback);
}
