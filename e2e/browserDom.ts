/**
 * The few DOM types that the tests' browser-side callbacks use. The tests are compiled with the
 * package's settings, which have no DOM (the package must not reach for it), so the callbacks
 * cast to these. Only types: the callbacks run in the page, where the real objects are.
 *
 * Callbacks handed to `evaluate` are sent to the page as their source text after Babel has
 * compiled them, so they must not be `async` (Babel turns that into a helper the page lacks):
 * they chain promises instead, and they reach the window as
 * `globalThis as unknown as BrowserWindow`, never through a helper of this file.
 */
export interface DomElement {
  readonly textContent: string | null;
  querySelector(selectors: string): DomElement | null;
  querySelectorAll(selectors: string): ArrayLike<DomElement>;
  getBoundingClientRect(): {
    left: number;
    right: number;
    top: number;
    width: number;
    height: number;
  };
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface DomImage extends DomElement {
  src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  decode(): Promise<void>;
}

export interface DomMutationObserver {
  observe(
    target: DomElement,
    options: {
      subtree?: boolean;
      childList?: boolean;
      characterData?: boolean;
    },
  ): void;
  disconnect(): void;
}

export interface BrowserWindow {
  readonly document: {
    readonly documentElement: DomElement;
    querySelector(selectors: string): DomElement | null;
  };
  scrollTo(x: number, y: number): void;
  Image: new () => DomImage;
  MutationObserver: new (callback: () => void) => DomMutationObserver;
  getComputedStyle(element: DomElement): {
    backgroundImage: string;
    opacity: string;
    outlineStyle: string;
    outlineWidth: string;
  };
}
