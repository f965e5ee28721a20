/**
 * The open page's dialog as drawn: its buttons and links, and the panel they sit on (the
 * outermost box around the first of them that is still smaller than the window). The host's
 * toasts keep clear of the buttons with it.
 */
import type { Box, DialogLayout } from './useToasts';

export function dialogLayout(
  root: HTMLElement | undefined,
  view: Window,
): DialogLayout | undefined {
  if (!root) {
    return undefined;
  }
  const boxOf = (element: Element): Box => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  };
  const controls = [
    ...root.querySelectorAll('[role="button"], [role="link"]'),
  ].filter(element => {
    const box = boxOf(element);
    return box.width > 0 && box.height > 0;
  });
  const [first] = controls;
  if (!first) {
    return undefined;
  }
  let panel: Element = first;
  for (
    let parent = first.parentElement;
    parent && parent !== root;
    parent = parent.parentElement
  ) {
    const box = boxOf(parent);
    if (
      box.width >= view.innerWidth - 1 &&
      box.height >= view.innerHeight - 1
    ) {
      break;
    }
    panel = parent;
  }
  return { panel: boxOf(panel), buttons: controls.map(boxOf) };
}
