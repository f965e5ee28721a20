/**
 * Counts which components render in each React commit, the way React's developer tools tell
 * it: the renderer reports every committed tree to a global hook, and a component fiber that
 * ran its render function in that commit carries React's "performed work" flag. Subtrees that
 * React skipped keep their old child list and are not walked.
 *
 * This reads React's fiber fields, which are internal: it is a measuring tool for the benches,
 * not something the package relies on. It must be installed before the renderer loads (the
 * bench config lists it as a setup file).
 */

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

type CommitListener = (root: FiberRoot) => void;

interface CountingHook {
  supportsFiber: true;
  renderers: Map<number, unknown>;
  listeners: Set<CommitListener>;
  inject(internals: unknown): number;
  onCommitFiberRoot(id: number, root: FiberRoot): void;
  onCommitFiberUnmount(): void;
  onPostCommitFiberRoot(): void;
  onScheduleFiberRoot(): void;
  checkDCE(): void;
}

const FUNCTION_COMPONENT = 0;
/** A host component: one native view on a device (a `View`, a `Text`, an image, an entry). */
const HOST_COMPONENT = 5;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
/** Component tags whose fiber runs the component's own render function. */
const RENDERING_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);
const PERFORMED_WORK = 1;

const HOOK_KEY = '__REACT_DEVTOOLS_GLOBAL_HOOK__';

function hook(): CountingHook {
  const existing = (globalThis as Record<string, unknown>)[HOOK_KEY] as
    CountingHook | undefined;
  if (!existing || !(existing.listeners instanceof Set)) {
    throw new Error(
      'The render counter is not installed: list bench/renderCounter.ts in setupFiles.',
    );
  }
  return existing;
}

export function installRenderCounter(): void {
  const g = globalThis as Record<string, unknown>;
  if (g[HOOK_KEY]) {
    return;
  }
  const counting: CountingHook = {
    supportsFiber: true,
    renderers: new Map(),
    listeners: new Set(),
    inject(internals) {
      const id = counting.renderers.size + 1;
      counting.renderers.set(id, internals);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      counting.listeners.forEach(listener => listener(root));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  g[HOOK_KEY] = counting;
}

function nameOf(fiber: Fiber): string {
  for (const candidate of [fiber.elementType, fiber.type]) {
    if (
      candidate &&
      (typeof candidate === 'object' || typeof candidate === 'function')
    ) {
      const named = candidate as {
        displayName?: string;
        name?: string;
        render?: { displayName?: string; name?: string };
      };
      const name =
        named.displayName ||
        named.render?.displayName ||
        named.render?.name ||
        named.name;
      if (name) {
        return name;
      }
    }
  }
  return 'Anonymous';
}

/**
 * What a commit did, from the committed tree in tree order: the names of the components that
 * rendered, and the host components created (fibers never committed before), by their native
 * type; each of those is one native view on a device.
 */
function committedIn(root: FiberRoot): { names: string[]; created: string[] } {
  const names: string[] = [];
  const created: string[] = [];
  const visit = (fiber: Fiber) => {
    const previous = fiber.alternate;
    // eslint-disable-next-line no-bitwise -- React keeps its fiber flags as a bit set
    if (RENDERING_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
      names.push(nameOf(fiber));
    }
    if (previous === null && fiber.tag === HOST_COMPONENT) {
      created.push(typeof fiber.type === 'string' ? fiber.type : 'host');
    }
    // A subtree that React skipped still hangs off the same child list as before.
    if (previous !== null && fiber.child === previous.child) {
      return;
    }
    for (let child = fiber.child; child !== null; child = child.sibling) {
      visit(child);
    }
  };
  visit(root.current);
  return { names, created };
}

export interface RenderCount {
  /** Commits, counting those in which React rendered nothing after all. */
  commits: number;
  /** Every component render, in commit and tree order. */
  names: string[];
  /** The native views created, by type, in commit and tree order. */
  createdViews: string[];
}

function listenTo(result: RenderCount): CommitListener {
  return root => {
    const { names, created } = committedIn(root);
    result.commits += 1;
    result.names.push(...names);
    result.createdViews.push(...created);
    if (process.env.BENCH_DEBUG) {
      process.stdout.write(
        `commit: ${names.join(', ') || '(nothing rendered)'}\n`,
      );
    }
  };
}

/** Starts counting every commit; `stop` ends it. */
function startCounting(): { result: RenderCount; stop: () => void } {
  const result: RenderCount = { commits: 0, names: [], createdViews: [] };
  const listener = listenTo(result);
  const counting = hook();
  counting.listeners.add(listener);
  return { result, stop: () => counting.listeners.delete(listener) };
}

/** Runs `action` and reports the components that rendered in the commits it caused. */
export function countRenders(action: () => void): RenderCount {
  const { result, stop } = startCounting();
  try {
    action();
  } finally {
    stop();
  }
  return result;
}

/** The same for work that goes on over turns: every commit until `action` settles. */
export async function countRendersWhile(
  action: () => Promise<void>,
): Promise<RenderCount> {
  const { result, stop } = startCounting();
  try {
    await action();
  } finally {
    stop();
  }
  return result;
}

installRenderCounter();
