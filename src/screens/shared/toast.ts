import { Protocol } from '../../bridge/Protocol';

/** Every toast of the screens is a short one. */
export function toast(text: string): void {
  Protocol.showToast(text, Protocol.SHORT);
}
