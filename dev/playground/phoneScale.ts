/**
 * How large the phone is drawn: at its own size where the window has room for it, scaled down
 * as a whole where it has not (the package's window keeps the preset's size either way).
 */
import { useEffect, useState } from 'react';

/** From this window width on, the workbench is one window: phone, tools and log side by side. */
export const ONE_WINDOW_WIDTH = 1280;

/** The phone's bezel around its screen, on each side. */
export const BEZEL = 14;
/** The page's padding, the keys under the phone and the size line, in height. */
const CHROME_HEIGHT = 32 + 40 + 26;
/** In landscape the replay and the log sit under the phone, and keep at least this height. */
const DOCK_UNDER_PHONE = 300;
/** The smallest scale drawn, so that text stays legible on a cramped window. */
const MIN_SCALE = 0.5;

export interface Viewport {
  width: number;
  height: number;
}

export function phoneScale(
  screen: { width: number; height: number },
  viewport: Viewport,
): number {
  const phone = {
    width: screen.width + 2 * BEZEL,
    height: screen.height + 2 * BEZEL,
  };
  const landscape = screen.width > screen.height;
  if (viewport.width < ONE_WINDOW_WIDTH) {
    return clamp((viewport.width - 32) / phone.width);
  }
  const roomWidth = viewport.width * (landscape ? 0.56 : 0.34);
  const roomHeight =
    viewport.height - CHROME_HEIGHT - (landscape ? DOCK_UNDER_PHONE : 0);
  return clamp(Math.min(roomWidth / phone.width, roomHeight / phone.height));
}

const clamp = (scale: number) =>
  Math.max(MIN_SCALE, Math.min(1, Math.floor(scale * 100) / 100));

/** The browser window's size, following its changes. */
export function useViewport(): Viewport {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [viewport, setViewport] = useState<Viewport>(read);
  useEffect(() => {
    const onResize = () => setViewport(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return viewport;
}
