/**
 * Finds text that the player cannot read whole in the device frame: text outside the window,
 * text clipped by a box that does not scroll to it, and text that sticks out of the panel it is
 * drawn on. The screenshot suite runs it on every screen; testers can call it from the console
 * (`__device.cutText()`).
 */

export interface CutText {
  text: string;
  reason: string;
}

const TOLERANCE = 1;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const inside = (r: Box, box: Box) =>
  r.left >= box.left - TOLERANCE &&
  r.top >= box.top - TOLERANCE &&
  r.right <= box.right + TOLERANCE &&
  r.bottom <= box.bottom + TOLERANCE;

function describe(element: Element): string {
  const testId = element.getAttribute('data-testid');
  return testId
    ? `[data-testid="${testId}"]`
    : `<${element.tagName.toLowerCase()}> ${Math.round(element.getBoundingClientRect().width)}×${Math.round(element.getBoundingClientRect().height)}`;
}

function isShown(element: Element, view: Window): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const style = view.getComputedStyle(at);
    if (
      style.display === 'none' ||
      style.visibility === 'hidden' ||
      Number(style.opacity) === 0
    ) {
      return false;
    }
  }
  return true;
}

const hasBackground = (color: string) =>
  color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color);

/** Why this piece of text is not readable whole, if it is not. */
function problem(rect: Box, parent: Element, view: Window): string | undefined {
  const window: Box = {
    left: 0,
    top: 0,
    right: view.innerWidth,
    bottom: view.innerHeight,
  };
  if (!inside(rect, window)) {
    return 'it runs outside the window';
  }
  let panelChecked = false;
  for (let at: Element | null = parent; at; at = at.parentElement) {
    const style = view.getComputedStyle(at);
    const box = at.getBoundingClientRect();
    if (!panelChecked && hasBackground(style.backgroundColor)) {
      panelChecked = true;
      if (!inside(rect, box)) {
        return `it sticks out of its panel ${describe(at)}`;
      }
    }
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) {
      continue;
    }
    // A box that scrolls to the text does not cut it off.
    const scrollsX =
      /auto|scroll/.test(style.overflowX) && at.scrollWidth > at.clientWidth;
    const scrollsY =
      /auto|scroll/.test(style.overflowY) && at.scrollHeight > at.clientHeight;
    const cutX =
      clipsX &&
      !scrollsX &&
      (rect.left < box.left - TOLERANCE || rect.right > box.right + TOLERANCE);
    const cutY =
      clipsY &&
      !scrollsY &&
      (rect.top < box.top - TOLERANCE || rect.bottom > box.bottom + TOLERANCE);
    if (cutX || cutY) {
      return `it is cut off by ${describe(at)}`;
    }
  }
  return undefined;
}

export function findCutText(root: Element, view: Window): CutText[] {
  const found: CutText[] = [];
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (text === '' || !parent || !isShown(parent, view)) {
      continue;
    }
    const range = doc.createRange();
    range.selectNodeContents(node);
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width === 0 || rect.height === 0) {
        continue;
      }
      const reason = problem(rect, parent, view);
      if (reason) {
        found.push({ text, reason });
        break;
      }
    }
  }
  return found;
}
