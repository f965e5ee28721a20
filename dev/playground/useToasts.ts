/**
 * The host's toasts as they come, each shown for about two seconds: its ordinary toasts and the
 * anti-addiction reminders (`showPreventToast`), which it draws as toasts of their own look.
 */
import { useEffect, useRef, useState } from 'react';

import type { PreventToast, SimulatedHost } from '../host/SimulatedHost';

export interface ShownToast {
  id: number;
  text: string;
  /** An anti-addiction reminder, with what the guard passed. */
  prevent?: PreventToast;
}

const TOAST_MS = 2000;

/** Where the platform's toast sits: centred, this far above the screen's bottom edge. */
export const TOAST_BOTTOM = 70;
/** Room kept between a toast and the dialog or the screen's edge. */
const TOAST_GAP = 8;
/** The narrowest room beside a dialog that a toast is drawn in. */
const MIN_BESIDE_WIDTH = 96;
/** Heights of a drawn toast (one line; a reminder with its second line), and between two. */
const TOAST_HEIGHT = 34;
const REMINDER_HEIGHT = 50;
const TOAST_SPACING = 6;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The open page's dialog: its panel, and the buttons and links on it. */
export interface DialogLayout {
  panel: Box;
  buttons: Box[];
}

/** Where the host draws its toasts. */
export type ToastPlacement =
  /** Where the platform draws them. */
  | { kind: 'bottom'; bottom: number }
  /** Over the dialog's top edge. */
  | { kind: 'above'; bottom: number }
  /** In the room on one side of the dialog, at the platform's height. */
  | { kind: 'beside'; side: 'left' | 'right'; width: number; bottom: number }
  /** At the screen's top edge: no other place keeps clear of the buttons. */
  | { kind: 'top'; top: number };

const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

/**
 * Places the toasts as the platform does, unless they would cover one of the dialog's buttons
 * there (a landscape screen too short for both): then over the dialog if there is room, else
 * beside it.
 */
export function placeToasts(
  screen: { width: number; height: number },
  toasts: readonly Pick<ShownToast, 'prevent'>[],
  dialog: DialogLayout | undefined,
): ToastPlacement {
  const natural: ToastPlacement = { kind: 'bottom', bottom: TOAST_BOTTOM };
  if (toasts.length === 0 || !dialog) {
    return natural;
  }
  const height =
    toasts.reduce(
      (sum, toast) => sum + (toast.prevent ? REMINDER_HEIGHT : TOAST_HEIGHT),
      0,
    ) +
    TOAST_SPACING * (toasts.length - 1);
  // A toast may be as wide as 80 % of the screen.
  const where: Box = {
    left: screen.width * 0.1,
    top: screen.height - TOAST_BOTTOM - height,
    width: screen.width * 0.8,
    height,
  };
  if (!dialog.buttons.some(button => overlaps(button, where))) {
    return natural;
  }
  const { panel } = dialog;
  if (panel.top >= height + 2 * TOAST_GAP) {
    return { kind: 'above', bottom: screen.height - panel.top + TOAST_GAP };
  }
  const left = panel.left;
  const right = screen.width - panel.left - panel.width;
  const room = Math.max(left, right);
  if (room >= MIN_BESIDE_WIDTH) {
    return {
      kind: 'beside',
      side: right >= left ? 'right' : 'left',
      width: room - 2 * TOAST_GAP,
      bottom: TOAST_BOTTOM,
    };
  }
  return { kind: 'top', top: TOAST_GAP };
}

/** The reminder's text as the host words it. */
export function preventToastText(toast: PreventToast): string {
  return `防沉迷提醒：您今日已累计游戏${toast.timeText}，请合理安排游戏时间`;
}

/** Counts what a list held when last read, and hands out what came since. */
function freshItems<T>(list: T[], seen: { current: number }): T[] {
  if (list.length < seen.current) {
    // The host was reset.
    seen.current = 0;
  }
  const fresh = list.slice(seen.current);
  seen.current = list.length;
  return fresh;
}

/** The toasts of the device's host (the device frame's `DeviceApi`, once it is up). */
export function useToasts(
  device: { readonly host: SimulatedHost } | undefined,
): ShownToast[] {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const seenToasts = useRef(0);
  const seenReminders = useRef(0);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    const host: SimulatedHost = device.host;
    seenToasts.current = host.toasts.length;
    seenReminders.current = host.preventToasts.length;
    let nextId = 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const show = (toast: Omit<ShownToast, 'id'>) => {
      const shown = { ...toast, id: nextId++ };
      setToasts(current => [...current, shown]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts(current => current.filter(t => t.id !== shown.id));
      }, TOAST_MS);
      timers.add(timer);
    };
    const off = host.subscribe(() => {
      freshItems(host.toasts, seenToasts).forEach(toast =>
        show({ text: toast.text }),
      );
      freshItems(host.preventToasts, seenReminders).forEach(reminder =>
        show({ text: preventToastText(reminder), prevent: reminder }),
      );
    });
    return () => {
      off();
      timers.forEach(clearTimeout);
      setToasts([]);
    };
  }, [device]);

  return toasts;
}
