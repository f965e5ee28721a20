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
  let panelChecked = false;
  // Along an axis on which a box between the text and here scrolls, the text may lie beyond
  // the boxes around it: the player scrolls to it.
  let scrolledX = false;
  let scrolledY = false;
  for (let at: Element | null = parent; at; at = at.parentElement) {
    const style = view.getComputedStyle(at);
    const box = at.getBoundingClientRect();
    const scrollsX =
      /auto|scroll/.test(style.overflowX) && at.scrollWidth > at.clientWidth;
    const scrollsY =
      /auto|scroll/.test(style.overflowY) && at.scrollHeight > at.clientHeight;
    scrolledX ||= scrollsX;
    scrolledY ||= scrollsY;
    const outX =
      !scrolledX &&
      (rect.left < box.left - TOLERANCE || rect.right > box.right + TOLERANCE);
    const outY =
      !scrolledY &&
      (rect.top < box.top - TOLERANCE || rect.bottom > box.bottom + TOLERANCE);
    if (!panelChecked && hasBackground(style.backgroundColor)) {
      panelChecked = true;
      if (outX || outY) {
        return `it sticks out of its panel ${describe(at)}`;
      }
    }
    const cutX = style.overflowX !== 'visible' && outX;
    const cutY = style.overflowY !== 'visible' && outY;
    if (cutX || cutY) {
      return `it is cut off by ${describe(at)}`;
    }
  }
  const outsideX =
    rect.left < -TOLERANCE || rect.right > window.right + TOLERANCE;
  const outsideY =
    rect.top < -TOLERANCE || rect.bottom > window.bottom + TOLERANCE;
  if ((outsideX && !scrolledX) || (outsideY && !scrolledY)) {
    return 'it runs outside the window';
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
