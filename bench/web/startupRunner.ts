/**
 * In the start-up page: runs one entry with `AppRegistry.runApplication`, as the host starts it,
 * and times it to the first painted frame that holds its whole first screen. Nothing here knows
 * the screens: the page is watched until it stays unchanged for `QUIET_MS`, and the tree it then
 * holds is the whole first screen. The DOM change that first holds that tree is the last one
 * that changed what the page shows (nodes, texts, values, sources, labels); a change of classes
 * only, or of inline styles (animations), does not count, nor does an attribute set to the value
 * it had. A screen that draws again after a host answer is timed to that drawing. It is painted
 * two animation frames after that change.
 */
import { AppRegistry } from 'react-native';

import { screenCensus, type ScreenCensus } from './screenCensus';

export interface StartupFigures {
  /** Milliseconds from runApplication to the paint that first holds the whole first screen. */
  wholeScreenMs: number;
  /** Milliseconds from runApplication to the DOM change that first holds it (not frame-bound). */
  wholeScreenCommitMs: number;
  /** Milliseconds from runApplication to the paint of the first DOM change. */
  firstCommitMs: number;
  /** DOM changes that changed what the page shows, until it settled. */
  commits: number;
  /** False when the content was still changing after `CAP_MS`. */
  settled: boolean;
}

export interface StartupRunner {
  run(appKey: string): Promise<StartupFigures>;
  /** What the page shows now (after `run` has settled, the entry's first screen). */
  census(): ScreenCensus;
}

const QUIET_MS = 300;
const CAP_MS = 5000;

/** Attributes whose change is a change of what is shown (classes and styles are left out). */
const CONTENT_ATTRIBUTES = [
  'value',
  'src',
  'placeholder',
  'aria-label',
  'aria-checked',
  'aria-disabled',
  'aria-hidden',
  'hidden',
  'dir',
];

function afterTwoFrames(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/** Whether a batch of mutations changed what the page shows. */
function changesContent(records: readonly MutationRecord[]): boolean {
  return records.some(record => {
    switch (record.type) {
      case 'childList':
        return record.addedNodes.length > 0 || record.removedNodes.length > 0;
      case 'characterData':
        return record.oldValue !== record.target.nodeValue;
      case 'attributes':
        return (
          record.attributeName !== null &&
          record.oldValue !==
            (record.target as Element).getAttribute(record.attributeName)
        );
      default:
        return false;
    }
  });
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

    const observer = new MutationObserver(records => {
      if (!changesContent(records)) {
        return;
      }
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
      characterDataOldValue: true,
      attributes: true,
      attributeOldValue: true,
      attributeFilter: CONTENT_ATTRIBUTES,
    });
    const cap = setTimeout(() => finish(false), CAP_MS);
    started = performance.now();
    AppRegistry.runApplication(appKey, { rootTag, initialProps: {} });
  });
}

/** Puts the runner where the measuring script finds it. */
export function exposeStartupRunner(): void {
  (window as unknown as { __startup: StartupRunner }).__startup = {
    run,
    census: () => screenCensus(document.getElementById('root')!),
  };
}
