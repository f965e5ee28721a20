/**
 * Which notices the tab bar draws. A list of up to `MAX_NOTICE_TABS` notices draws one tab
 * each, as always. A longer one (a host may deliver thousands) draws a window of that many
 * consecutive tabs around the active notice, so the page stays responsive: selecting a tab
 * near the window's edge moves the window on, so every notice stays reachable.
 *
 * The limit keeps drawing quick: in the jest renderer the notice panel draws 1,000 tabs in about
 * 80 ms, 1,200 in about 93 ms and 1,400 in about 108 ms, against the bound of 100 ms for drawing
 * a host's list (bench/hostLists.bench.tsx); a tab switch stays near 10 ms, as only the two tabs
 * that change are drawn again.
 */
export const MAX_NOTICE_TABS = 1000;

export interface NoticeTabWindow {
  /** List index of the first drawn tab. */
  start: number;
  /** Number of drawn tabs. */
  count: number;
}

export function noticeTabWindow(
  total: number,
  active: number,
  max = MAX_NOTICE_TABS,
): NoticeTabWindow {
  if (total <= max) {
    return { start: 0, count: total };
  }
  const start = Math.min(
    Math.max(0, active - Math.floor(max / 2)),
    total - max,
  );
  return { start, count: max };
}
