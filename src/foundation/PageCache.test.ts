/*
 * Checks the starting values of the scratch cache and that each clearing method resets its own
 * group alone. The first two tests build their own stores, so their writes never reach the shared
 * instance. In the clearing test the order matters: values are changed first, then each clearing
 * is followed by a look at what it must leave alone.
 */
import { PageCache, PageCacheStore } from './PageCache';

describe('PageCache', () => {
  it('starts with empty texts, the password hidden and every flag true', () => {
    const cache = new PageCacheStore();
    expect(cache.tempCache).toEqual({
      loginPager: { account: '', password: '', passwordShow: false },
      smsPager: { phone: '', authCode: '' },
    });
    expect(Object.values(cache.pagerStatus)).toEqual([true, true, true, true]);
  });

  it('clears each group and the flags on their own', () => {
    const cache = new PageCacheStore();
    Object.assign(cache.tempCache.loginPager, {
      account: 'a',
      password: 'p',
      passwordShow: true,
    });
    Object.assign(cache.tempCache.smsPager, { phone: '138', authCode: '1234' });
    cache.pagerStatus.sIsFirstOpenLogin = false;
    cache.pagerStatus.sIsFirstSecondOpenSmsLogin = false;

    cache.clearLoginCache();
    expect(cache.tempCache.loginPager).toEqual({
      account: '',
      password: '',
      passwordShow: false,
    });
    expect(cache.tempCache.smsPager).toEqual({
      phone: '138',
      authCode: '1234',
    });

    cache.clearSmsPageCache();
    expect(cache.tempCache.smsPager).toEqual({ phone: '', authCode: '' });
    // Still false from the setup above, so clearing the two text groups has not reset the flags.
    expect(cache.pagerStatus.sIsFirstOpenLogin).toBe(false);

    cache.clearPageStatus();
    expect(Object.values(cache.pagerStatus)).toEqual([true, true, true, true]);
  });

  it('is one shared instance across imports', () => {
    // Compares identity, so an equal but separate store would fail.
    expect(jest.requireActual('./PageCache').PageCache).toBe(PageCache);
  });
});
