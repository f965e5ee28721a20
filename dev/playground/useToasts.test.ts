/*
 * Pins down which of its four placements placeToasts picks for a given screen, toast list and
 * dialog. centredDialog builds the layouts, and the table compares only the kind of the result.
 * The two tests after it compare the whole result, so side, width and bottom count there too.
 */
import { placeToasts, type DialogLayout } from './useToasts';

/** A panel centred on the screen, with its confirm button 206 below its top. */
function centredDialog(
  screen: { width: number; height: number },
  width = 330,
  height = 301,
): DialogLayout {
  const left = (screen.width - width) / 2;
  const top = (screen.height - height) / 2;
  return {
    panel: { left, top, width, height },
    buttons: [
      { left: left + 13, top: top + 206, width: width - 26, height: 45 },
    ],
  };
}

const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };
/**
 * Without prevent it counts as a one-line toast, 34 high, so on LANDSCAPE it spans 256 to 290 from
 * the top.
 */
const toast = [{}];

describe('where the host draws its toasts', () => {
  it.each([
    ['no toast', LANDSCAPE, [], centredDialog(LANDSCAPE), 'bottom'],
    ['no page', LANDSCAPE, toast, undefined, 'bottom'],
    ['a portrait phone', PORTRAIT, toast, centredDialog(PORTRAIT), 'bottom'],
    [
      'landscape, over 进入游戏',
      LANDSCAPE,
      toast,
      centredDialog(LANDSCAPE),
      'beside',
    ],
    // A low dialog leaves room over it.
    [
      'landscape, a short dialog',
      LANDSCAPE,
      toast,
      centredDialog(LANDSCAPE, 330, 240),
      'above',
    ],
    // Neither over nor beside a dialog as wide as the screen.
    [
      'a dialog as wide as the screen',
      LANDSCAPE,
      [{}, {}],
      centredDialog(LANDSCAPE, 600, 301),
      'top',
    ],
  ] as const)('%s: %#', (_name, screen, toasts, dialog, kind) => {
    expect(placeToasts(screen, toasts, dialog).kind).toBe(kind);
  });

  it('beside the dialog, keeps to the wider side and its room', () => {
    const dialog = centredDialog(LANDSCAPE);
    // The panel now ends at 40 + 330 = 370, leaving 40 on the left and 270 on the right; the
    // button moves along to stay 13 inside it.
    dialog.panel.left = 40;
    dialog.buttons[0].left = 53;
    expect(placeToasts(LANDSCAPE, toast, dialog)).toEqual({
      kind: 'beside',
      side: 'right',
      width: 640 - 370 - 16,
      bottom: 70,
    });
  });

  it('over the dialog, the stack ends above its top edge', () => {
    // The panel's top is (360 - 240) / 2 = 60, enough for the toast's 34 plus two gaps of 8.
    const dialog = centredDialog(LANDSCAPE, 330, 240);
    expect(placeToasts(LANDSCAPE, toast, dialog)).toEqual({
      kind: 'above',
      bottom: 360 - 60 + 8,
    });
  });
});
