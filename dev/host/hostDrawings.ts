/**
 * What the host draws or does on the package's request, until the player closes it: toasts, the
 * anti-addiction reminders, the block and the pages, the success banner, and how often it
 * closed the page and the notice window.
 */
import { HostDialogs } from './hostDialogs';
import {
  HOST_CONSTANTS,
  type HostOptions,
  type HostToast,
  type PreventPageRequest,
  type PreventToast,
} from './hostTypes';

export class HostDrawings extends HostDialogs {
  toasts: HostToast[] = [];
  /** How often the host was asked to close the page. */
  finishCount = 0;
  /** How often the host was asked to close the notice window. */
  noticeCloseCount = 0;
  /** Anti-addiction reminders, in order. */
  preventToasts: PreventToast[] = [];
  /** `prevent` was called: the host enforces the limit (until the player leaves the game). */
  blocked = false;
  /** The player left the game from the block ("退出游戏"): the app has ended. */
  gameEnded = false;
  preventPage: PreventPageRequest | undefined;
  realNamePage: { auth: number } | undefined;
  /** Show names the success banner was asked for, in order. */
  banners: string[] = [];

  /** The player left the host's anti-addiction page. */
  closePreventPage(): void {
    this.preventPage = undefined;
    this.notify({ kind: 'state' });
  }

  /** The player left the host's real-name page. */
  closeRealNamePage(): void {
    this.realNamePage = undefined;
    this.notify({ kind: 'state' });
  }

  /** The block drawn for `prevent` is lifted (the player left and came back). */
  unblock(): void {
    this.blocked = false;
    this.notify({ kind: 'state' });
  }

  /**
   * The host's own toast (not one the package asked for), as it shows one with a failure it
   * learnt of itself.
   */
  showOwnToast(text: string): void {
    this.toasts.push({ text, duration: HOST_CONSTANTS.LONG });
    this.notify({ kind: 'state' });
  }

  protected override resetState(options: HostOptions): void {
    super.resetState(options);
    this.toasts = [];
    this.finishCount = 0;
    this.noticeCloseCount = 0;
    this.preventToasts = [];
    this.blocked = false;
    this.gameEnded = false;
    this.preventPage = undefined;
    this.realNamePage = undefined;
    this.banners = [];
  }

  /** The app ends with the game: the block, the dialogs and the pages go with it. */
  protected endGame(): void {
    this.blocked = false;
    this.gameEnded = true;
    this.closeDialogs();
    this.preventPage = undefined;
    this.realNamePage = undefined;
  }
}
