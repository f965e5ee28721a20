/**
 * In the start-up page: runs one entry with `AppRegistry.runApplication`, as the host starts it,
 * and times it to the first painted frame that holds its whole first screen. Nothing here knows
 * the screens: the first screen is whole at the last commit that changes the page's content
 * (nodes, texts, classes, values or sources; animated styles do not count) before the page stays
 * unchanged for `QUIET_MS`, so a screen that draws again after a host answer is timed to that
 * drawing. It is painted two animation frames after that commit.
 */
import { AppRegistry } from 'react-native';

export interface StartupFigures {
  /** Milliseconds from runApplication to the paint of the whole first screen. */
  wholeScreenMs: number;
  /** Milliseconds from runApplication to the commit of the whole first screen (not frame-bound). */
  wholeScreenCommitMs: number;
  /** Milliseconds from runApplication to the paint of the first commit. */
  firstCommitMs: number;
  /** Commits that changed the content before it settled. */
  commits: number;
  /** False when the content was still changing after `CAP_MS`. */
  settled: boolean;
}

export interface StartupRunner {
  run(appKey: string): Promise<StartupFigures>;
}

const QUIET_MS = 300;
const CAP_MS = 5000;

/** Attributes whose change is a change of what is drawn (style is left out: animations). */
const CONTENT_ATTRIBUTES = [
  'class',
  'value',
  'src',
  'placeholder',
  'aria-label',
  'aria-checked',
  'aria-disabled',
  'aria-hidden',
  'hidden',
];

function afterTwoFrames(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

function run(appKey: string): Promise<StartupFigures> {
  const rootTag = document.getElementById('root');
  if (!rootTag) {
    return Promise.reject(new Error('the page has no #root'));
  }
  return new Promise((resolve, reject) => {
    const commits: number[] = [];
    const painted: number[] = [];
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    let started = 0;

    const finish = (settled: boolean) => {
      if (done) {
        return;
      }
      done = true;
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(cap);
      const last = commits.length - 1;
      if (last < 0) {
        reject(new Error(`${appKey} committed nothing`));
        return;
      }
      const whenPainted = () => {
        if (painted[last] === undefined) {
          requestAnimationFrame(whenPainted);
          return;
        }
        resolve({
          wholeScreenMs: painted[last] - started,
          wholeScreenCommitMs: commits[last] - started,
          firstCommitMs: painted[0] - started,
          commits: commits.length,
          settled,
        });
      };
      whenPainted();
    };

    const observer = new MutationObserver(() => {
      const index = commits.push(performance.now()) - 1;
      afterTwoFrames(() => {
        painted[index] = performance.now();
      });
      clearTimeout(quiet);
      quiet = setTimeout(() => finish(true), QUIET_MS);
    });
    observer.observe(rootTag, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: CONTENT_ATTRIBUTES,
    });
    const cap = setTimeout(() => finish(false), CAP_MS);
    started = performance.now();
    AppRegistry.runApplication(appKey, { rootTag, initialProps: {} });
  });
}

/** Puts the runner where the measuring script finds it. */
export function exposeStartupRunner(): void {
  (window as unknown as { __startup: StartupRunner }).__startup = { run };
}
