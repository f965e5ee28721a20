/**
 * Layout animation for the browser, as a phone draws it (react-native-web's does nothing): after
 * `configureNext`, the next change of the page's layout animates. Elements that moved or changed
 * size glide from where they were with the `update` curve (a spring springs), elements that came
 * in grow (or fade) in with the `create` one, both over the requested duration.
 *
 * It works on the drawn page: every element's box is noted when the animation is configured;
 * when the page next changes, each element whose box moved against its parent's is drawn back
 * where it was and let go (first, last, invert, play).
 */
import type {
  LayoutAnimationAnim,
  LayoutAnimationConfig,
  LayoutAnimationProperty,
  LayoutAnimationType,
} from 'react-native';

const Types = {
  spring: 'spring',
  linear: 'linear',
  easeInEaseOut: 'easeInEaseOut',
  easeIn: 'easeIn',
  easeOut: 'easeOut',
  keyboard: 'keyboard',
} as const satisfies Record<string, LayoutAnimationType>;

const Properties = {
  opacity: 'opacity',
  scaleX: 'scaleX',
  scaleY: 'scaleY',
  scaleXY: 'scaleXY',
} as const satisfies Record<string, LayoutAnimationProperty>;

function create(
  duration: number,
  type?: LayoutAnimationType,
  property?: LayoutAnimationProperty,
): LayoutAnimationConfig {
  return {
    duration,
    create: { type: type ?? 'linear', property: property ?? 'opacity' },
    update: { type: type ?? 'linear' },
    delete: { type: type ?? 'linear', property: property ?? 'opacity' },
  };
}

const Presets = {
  easeInEaseOut: create(300, 'easeInEaseOut', 'opacity'),
  linear: create(500, 'linear', 'opacity'),
  spring: {
    duration: 700,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'spring', springDamping: 0.4 },
    delete: { type: 'linear', property: 'opacity' },
  } satisfies LayoutAnimationConfig,
};

/** How many steps a spring is drawn with. */
const SPRING_STEPS = 60;

/**
 * A damped spring from 0 to 1 that has settled by the end of the animation, sampled: the
 * damping ratio is the requested `springDamping` (0.5 when none, a ratio of 1 or more does not
 * overshoot).
 */
export function springProgress(damping: number | undefined): number[] {
  const ratio =
    typeof damping === 'number' && damping > 0 ? Math.min(damping, 1) : 0.5;
  // Settled (within a thousandth) at t = 1.
  const omega = Math.log(1000) / ratio;
  const points: number[] = [];
  for (let step = 0; step <= SPRING_STEPS; step++) {
    const t = step / SPRING_STEPS;
    if (ratio >= 1) {
      points.push(1 - (1 + omega * t) * Math.exp(-omega * t));
      continue;
    }
    const damped = omega * Math.sqrt(1 - ratio * ratio);
    const decay = Math.exp(-ratio * omega * t);
    points.push(
      1 -
        decay *
          (Math.cos(damped * t) +
            ((ratio * omega) / damped) * Math.sin(damped * t)),
    );
  }
  points[SPRING_STEPS] = 1;
  return points;
}

const EASING: Record<Exclude<LayoutAnimationType, 'spring'>, string> = {
  linear: 'linear',
  easeInEaseOut: 'ease-in-out',
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  keyboard: 'ease-out',
};

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function centre(box: Box, key: 'left' | 'top', size: 'width' | 'height') {
  return box[key] + box[size] / 2;
}

function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/** Keyframes from `from` to the element's own look, along the animation's curve. */
function keyframes(
  anim: LayoutAnimationAnim,
  from: (progress: number) => Keyframe,
): { frames: Keyframe[]; easing: string } {
  if (anim.type === 'spring') {
    return {
      frames: springProgress(anim.springDamping).map(from),
      easing: 'linear',
    };
  }
  return { frames: [from(0), from(1)], easing: EASING[anim.type ?? 'linear'] };
}

function play(
  element: HTMLElement,
  anim: LayoutAnimationAnim,
  duration: number,
  from: (progress: number) => Keyframe,
): Animation | undefined {
  if (typeof element.animate !== 'function') {
    return undefined;
  }
  const { frames, easing } = keyframes(anim, from);
  return element.animate(frames, {
    duration: anim.duration ?? duration,
    delay: anim.delay ?? 0,
    easing,
    // The element's own transform (if any) is kept under the animated one.
    composite: 'add',
  });
}

/** The `create` look of an element coming in, at a point of the animation. */
function entering(
  property: LayoutAnimationProperty | undefined,
): (progress: number) => Keyframe {
  switch (property) {
    case 'opacity':
      return p => ({ opacity: Math.max(0, Math.min(1, p)) });
    case 'scaleX':
      return p => ({ transform: `scaleX(${p})` });
    case 'scaleY':
      return p => ({ transform: `scaleY(${p})` });
    default:
      return p => ({ transform: `scale(${p})` });
  }
}

interface Pending {
  config: LayoutAnimationConfig;
  boxes: Map<Element, Box>;
  onEnd?: () => void;
}

let pending: Pending | undefined;
let observer: MutationObserver | undefined;

function root(): Element | null {
  return typeof document === 'undefined' ? null : document.body;
}

/** Animates from the noted boxes to the layout now. */
function animateChange({ config, boxes, onEnd }: Pending): void {
  const body = root();
  const running: Animation[] = [];
  if (body) {
    const now = new Map<Element, Box>();
    body
      .querySelectorAll('*')
      .forEach(element => now.set(element, boxOf(element)));
    now.forEach((box, element) => {
      if (!(element instanceof HTMLElement)) {
        return;
      }
      const before = boxes.get(element);
      const parent = element.parentElement;
      if (!before) {
        // New: it comes in, unless its parent is new too (then the parent brings it).
        if (config.create && parent && boxes.has(parent)) {
          const anim = play(
            element,
            config.create,
            config.duration,
            entering(config.create.property),
          );
          if (anim) {
            running.push(anim);
          }
        }
        return;
      }
      if (!config.update) {
        return;
      }
      const parentBefore = parent ? boxes.get(parent) : undefined;
      const parentNow = parent ? now.get(parent) : undefined;
      // Moved against its parent (one that moves carries its children along); measured
      // between centres, about which an element scales.
      const shift = (key: 'left' | 'top', size: 'width' | 'height') =>
        centre(before, key, size) -
        centre(box, key, size) -
        (parentBefore && parentNow
          ? centre(parentBefore, key, size) - centre(parentNow, key, size)
          : 0);
      const dx = shift('left', 'width');
      const dy = shift('top', 'height');
      const sx = box.width > 0 ? before.width / box.width : 1;
      const sy = box.height > 0 ? before.height / box.height : 1;
      const still =
        Math.abs(dx) < 0.5 &&
        Math.abs(dy) < 0.5 &&
        Math.abs(sx - 1) < 0.001 &&
        Math.abs(sy - 1) < 0.001;
      if (still) {
        return;
      }
      const anim = play(element, config.update, config.duration, p => ({
        transform: `translate(${dx * (1 - p)}px, ${dy * (1 - p)}px) scale(${sx + (1 - sx) * p}, ${sy + (1 - sy) * p})`,
      }));
      if (anim) {
        running.push(anim);
      }
    });
  }
  if (onEnd) {
    if (running.length === 0) {
      onEnd();
    } else {
      Promise.all(running.map(anim => anim.finished)).then(onEnd, onEnd);
    }
  }
}

function configureNext(
  config: LayoutAnimationConfig,
  onAnimationDidEnd?: () => void,
): void {
  const body = root();
  if (!body || typeof MutationObserver === 'undefined') {
    onAnimationDidEnd?.();
    return;
  }
  const boxes = new Map<Element, Box>();
  body
    .querySelectorAll('*')
    .forEach(element => boxes.set(element, boxOf(element)));
  // A second call before the layout changed replaces the first, as on a phone.
  pending = { config, boxes, onEnd: onAnimationDidEnd };
  if (!observer) {
    observer = new MutationObserver(() => {
      const next = pending;
      pending = undefined;
      observer?.disconnect();
      observer = undefined;
      if (next) {
        animateChange(next);
      }
    });
    observer.observe(body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }
}

export const LayoutAnimation = {
  configureNext,
  create,
  Types,
  Properties,
  Presets,
  easeInEaseOut: (onEnd?: () => void) =>
    configureNext(Presets.easeInEaseOut, onEnd),
  linear: (onEnd?: () => void) => configureNext(Presets.linear, onEnd),
  spring: (onEnd?: () => void) => configureNext(Presets.spring, onEnd),
};
