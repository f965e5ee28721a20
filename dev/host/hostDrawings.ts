/**
 * What the host draws or does on the package's request, until the player closes it: toasts, the
 * anti-addiction reminders, the block and the pages, the success banner, and how often it
 * closed the page and the notice window.
 */
import type { HostChanges } from './hostChanges';
import { keepNewest } from './hostLog';
import {
  HOST_CONSTANTS,
  type HostToast,
  type PreventPageRequest,
  type PreventToast,
} from './hostTypes';

export class HostDrawings {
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

  constructor(private readonly changes: HostChanges) {}

  /** "show": a toast the package asked for. */
  showToast(toast: HostToast): void {
    this.toasts.push(toast);
    keepNewest(this.toasts);
    this.changes.state();
  }

  /**
   * The host's own toast (not one the package asked for), as it shows one with a failure it
   * learnt of itself.
   */
  showOwnToast(text: string): void {
    this.toasts.push({ text, duration: HOST_CONSTANTS.LONG });
    this.changes.state();
  }

  /** "finishActivity": the page is closed. */
  finish(): void {
    this.finishCount += 1;
    this.changes.state();
  }

  /** "closeNoticeInfo": the notice window is closed. */
  closeNotice(): void {
    this.noticeCloseCount += 1;
    this.changes.state();
  }

  /** "showPreventToast": an anti-addiction reminder. */
  showPreventToast(toast: PreventToast): void {
    this.preventToasts.push(toast);
    keepNewest(this.preventToasts);
    this.changes.state();
  }

  /** "prevent": the host enforces the limit. */
  block(): void {
    this.blocked = true;
    this.changes.state();
  }

  /** The block drawn for `prevent` is lifted (the player left and came back). */
  unblock(): void {
    this.blocked = false;
    this.changes.state();
  }

  showPreventPage(page: PreventPageRequest): void {
    this.preventPage = page;
    this.changes.state();
  }

  /** The player left the host's anti-addiction page. */
  closePreventPage(): void {
    this.preventPage = undefined;
    this.changes.state();
  }

  showRealNamePage(auth: number): void {
    this.realNamePage = { auth };
    this.changes.state();
  }

  /** The player left the host's real-name page. */
  closeRealNamePage(): void {
    this.realNamePage = undefined;
    this.changes.state();
  }

  /** "bannerLoginSuccess": the success banner with this show name. */
  showBanner(showName: string): void {
    this.banners.push(showName);
    keepNewest(this.banners);
    this.changes.state();
  }

  /** The app ends with the game: the block and the pages go with it. */
  endGame(): void {
    this.blocked = false;
    this.gameEnded = true;
    this.preventPage = undefined;
    this.realNamePage = undefined;
  }

  reset(): void {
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
}
