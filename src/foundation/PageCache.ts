/**
 * Scratch values that survive one switch between the account login page and the SMS login page
 * (each resets the stack to the other), and the once-per-visit statistics flags. Memory only.
 */

export interface LoginPagerCache {
  account: string;
  /** Typed text, or the password mask when the remembered password was kept. */
  password: string;
  passwordShow: boolean;
}

export interface SmsPagerCache {
  phone: string;
  authCode: string;
}

export interface TempCache {
  loginPager: LoginPagerCache;
  smsPager: SmsPagerCache;
}

/** Each flag is true until its login page has sent its single event on this visit. */
export interface PagerStatus {
  sIsFirstOpenLogin: boolean;
  sIsFirstSecondOpenLogin: boolean;
  sIsFirstOpenSmsLogin: boolean;
  sIsFirstSecondOpenSmsLogin: boolean;
}

export class PageCacheStore {
  readonly tempCache: TempCache = {
    loginPager: { account: '', password: '', passwordShow: false },
    smsPager: { phone: '', authCode: '' },
  };

  readonly pagerStatus: PagerStatus = {
    sIsFirstOpenLogin: true,
    sIsFirstSecondOpenLogin: true,
    sIsFirstOpenSmsLogin: true,
    sIsFirstSecondOpenSmsLogin: true,
  };

  clearLoginCache(): void {
    const pager = this.tempCache.loginPager;
    pager.account = '';
    pager.password = '';
    pager.passwordShow = false;
  }

  clearSmsPageCache(): void {
    const pager = this.tempCache.smsPager;
    pager.phone = '';
    pager.authCode = '';
  }

  clearPageStatus(): void {
    const status = this.pagerStatus;
    status.sIsFirstOpenLogin = true;
    status.sIsFirstSecondOpenLogin = true;
    status.sIsFirstOpenSmsLogin = true;
    status.sIsFirstSecondOpenSmsLogin = true;
  }
}

/** The one cache, for as long as the package is loaded. */
export const PageCache = new PageCacheStore();
