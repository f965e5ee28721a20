/** The tester's acts in words: as the log lists them, and as the replay bar names them. */
import { redact } from '../../src/foundation/debugLog';
import { ON_REGISTER_FAIL } from '../../src/bridge/hostContract';
import type { HostAct } from './sessionLog';
import { describeUiAct } from './uiActs';

/** The act as a line of the log. */
export function actText(act: HostAct): string {
  // Every case returns and there is no default, so a new kind of act needs its own line here. Keep
  // the leading "tester " where the tester acts: actWords strips exactly that prefix.
  switch (act.kind) {
    case 'open':
      return `tester opens ${act.page}`;
    case 'openRoute':
      // The parameters pass through redact before they become text; without parameters the " with"
      // part is dropped.
      return `tester opens route ${act.route}${act.params ? ` with ${JSON.stringify(redact(act.params))}` : ''}`;
    case 'close':
      return 'tester closes the page';
    case 'back':
      return 'tester presses back';
    case 'attachGuard':
      return 'tester attaches the guard (outInit)';
    case 'settings':
      // Names only: { a: 1, b: 2 } reads "tester sets a, b", and the values stay out of the line.
      return `tester sets ${Object.keys(act.settings).join(', ')}`;
    case 'service':
      return `tester has the service: ${act.label}`;
    case 'screen':
      return `tester sets the phone to ${act.screen.preset}, ${act.screen.orientation}`;
    case 'tap':
    case 'type':
      return `tester: ${describeUiAct(act)}`;
    case 'registerFail':
      return `host reports a failed registration (“${act.message}”) and calls ${ON_REGISTER_FAIL}`;
    case 'exitGame':
      return 'player taps 退出游戏: the game ends';
    case 'closeBrowser':
      return 'tester closes the system browser';
    case 'hold':
      return act.only
        ? `tester holds answers: only ${act.only.join(', ')}`
        : 'tester holds answers: all';
    case 'stopHolding':
      return 'tester stops holding answers (those held stay held)';
    case 'release':
      return `tester releases the held ${act.label} answer (to ${act.answers})`;
    case 'releaseAll':
      return 'tester releases all held answers and stops holding';
  }
}

/** The act in the replay bar's words. */
export function actWords(act: HostAct): string {
  // Taps and typing skip actText, whose "tester: " has a colon the pattern does not match. "tester
  // presses back" becomes "presses back"; lines starting with "host" or "player" stay whole.
  return act.kind === 'tap' || act.kind === 'type'
    ? describeUiAct(act)
    : actText(act).replace(/^tester /, '');
}
