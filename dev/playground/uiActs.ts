/**
 * The tester's taps and typing on the package's page, named as a tester names them ("tap
 * 进入游戏", "type into the 账号 field", "tap the clear button of the 账号 field"), and the same
 * acts done again by a replay. A tap is taken at the control it lands on; typing into a field
 * is taken as one act once the field is left or something else is tapped. Text typed into a
 * password or code field is never kept, only that it was typed.
 */
import { MASK } from '../../src/foundation/debugLog';
import { A11yLabels } from '../../src/widgets/accessibilityLabels';
import type { HostAct, UiTarget } from './sessionLog';

export type UiAct = Extract<HostAct, { kind: 'tap' | 'type' }>;

const BUTTON_SELECTOR =
  '[role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="link"], a[href], button, [tabindex="0"]';
const FIELD_SELECTOR = 'input:not([type="file"]), textarea';

/** Buttons that show no text of their own, in the tester's words. */
const BUTTON_WORDS: Record<string, string> = {
  [A11yLabels.CLEAR]: 'the clear button',
  [A11yLabels.SHOW_PASSWORD]: 'the eye (show the password)',
  [A11yLabels.HIDE_PASSWORD]: 'the eye (hide the password)',
  [A11yLabels.ACCOUNT_LIST]: 'the history-list button',
  [A11yLabels.AGREE_BOX]: 'the agree box',
};

const SECRET_FIELD = /密码|验证码|password|code/i;

const squash = (text: string | null | undefined) =>
  (text ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);

function fieldName(field: Element): string {
  return (
    squash(field.getAttribute('aria-label')) ||
    squash(field.getAttribute('placeholder')) ||
    squash(field.getAttribute('name')) ||
    'text'
  );
}

function buttonName(button: Element): string {
  return (
    squash(button.getAttribute('aria-label')) ||
    squash(button.textContent) ||
    squash(button.querySelector('img')?.getAttribute('alt')) ||
    'unnamed control'
  );
}

function nameOf(element: Element, role: UiTarget['role']): string {
  return role === 'field' ? fieldName(element) : buttonName(element);
}

/** The one text field near a button without text (the field a clear button or an eye is in). */
function fieldOf(button: Element): string | undefined {
  let node = button.parentElement;
  for (let depth = 0; node && depth < 4; depth++, node = node.parentElement) {
    const fields = node.querySelectorAll(FIELD_SELECTOR);
    if (fields.length === 1) {
      return fieldName(fields[0]);
    }
    if (fields.length > 1) {
      return undefined;
    }
  }
  return undefined;
}

/** A control inside another (a pressable's inner focusable part) counts as the outer one. */
const outermost = (element: Element): Element => {
  let outer = element;
  for (
    let up = element.parentElement?.closest(BUTTON_SELECTOR);
    up;
    up = up.parentElement?.closest(BUTTON_SELECTOR)
  ) {
    outer = up;
  }
  return outer;
};

function controls(root: Element, role: UiTarget['role']): Element[] {
  if (role === 'field') {
    return [...root.querySelectorAll(FIELD_SELECTOR)];
  }
  return [...root.querySelectorAll(BUTTON_SELECTOR)].filter(
    element => !element.parentElement?.closest(BUTTON_SELECTOR),
  );
}

function targetOf(
  root: Element,
  element: Element,
  role: UiTarget['role'],
): UiTarget {
  const name = nameOf(element, role);
  const index = controls(root, role)
    .filter(other => nameOf(other, role) === name)
    .indexOf(element);
  const field =
    role === 'button' && BUTTON_WORDS[name] !== undefined
      ? fieldOf(element)
      : undefined;
  return { role, name, index: Math.max(0, index), ...(field ? { field } : {}) };
}

/** The act in the tester's words. */
export function describeUiAct(act: UiAct): string {
  const { target } = act;
  if (act.kind === 'type') {
    return `type into the ${target.name} field${act.masked ? '' : ` (${JSON.stringify(act.value)})`}`;
  }
  const word = BUTTON_WORDS[target.name];
  const which = target.index > 0 ? ` (the ${ordinal(target.index + 1)})` : '';
  if (word) {
    return `tap ${word}${target.field ? ` of the ${target.field} field` : ''}${which}`;
  }
  return `tap ${target.name}${which}`;
}

function ordinal(n: number): string {
  const tail =
    n % 10 === 1 && n !== 11
      ? 'st'
      : n % 10 === 2 && n !== 12
        ? 'nd'
        : n % 10 === 3 && n !== 13
          ? 'rd'
          : 'th';
  return `${n}${tail}`;
}

function find(root: Element, target: UiTarget): Element | undefined {
  return controls(root, target.role).filter(
    element => nameOf(element, target.role) === target.name,
  )[target.index];
}

export interface UiActs {
  /** Takes any typing not yet reported as its act now. */
  flush(): void;
  /** Whether the control of `target` is on the page. */
  has(target: UiTarget): boolean;
  /**
   * Does `act` on the page (a replay); false when its control is not on the page. What it
   * sets off is not reported as the tester's.
   */
  perform(act: UiAct): boolean;
  /**
   * Highlights the control of `target` (the replay's turn for the tester), following the page
   * as it draws again; none: no control is highlighted.
   */
  mark(target: UiTarget | undefined): void;
  dispose(): void;
}

/** The attribute of the control highlighted for the tester (device.html draws it). */
export const TURN_ATTRIBUTE = 'data-replay-turn';

/**
 * Watches `root` (the device's screen) for the tester's taps and typing; `report` gets each act
 * as it is taken.
 */
export function watchUiActs(
  root: HTMLElement,
  report: (act: UiAct) => void,
): UiActs {
  let typing:
    | { field: HTMLInputElement | HTMLTextAreaElement; target: UiTarget }
    | undefined;
  let performing = false;
  let marked: UiTarget | undefined;
  let markFollower: MutationObserver | undefined;

  const applyMark = () => {
    const wanted = marked ? find(root, marked) : undefined;
    root.querySelectorAll(`[${TURN_ATTRIBUTE}]`).forEach(element => {
      if (element !== wanted) {
        element.removeAttribute(TURN_ATTRIBUTE);
      }
    });
    if (wanted && !wanted.hasAttribute(TURN_ATTRIBUTE)) {
      wanted.setAttribute(TURN_ATTRIBUTE, '');
    }
  };

  const flush = () => {
    const pending = typing;
    typing = undefined;
    if (!pending) {
      return;
    }
    const masked =
      pending.field.getAttribute('type') === 'password' ||
      SECRET_FIELD.test(pending.target.name);
    report({
      kind: 'type',
      target: pending.target,
      value: masked ? MASK : pending.field.value,
      masked,
    });
  };

  const onInput = (event: Event) => {
    const field = event.target;
    if (
      performing ||
      !(
        field instanceof HTMLInputElement ||
        field instanceof HTMLTextAreaElement
      )
    ) {
      return;
    }
    if (typing && typing.field !== field) {
      flush();
    }
    if (!typing) {
      typing = { field, target: targetOf(root, field, 'field') };
    }
  };

  const onClick = (event: Event) => {
    if (performing || !(event.target instanceof Element)) {
      return;
    }
    const inner = event.target.closest(BUTTON_SELECTOR);
    if (!inner || !root.contains(inner) || inner.matches(FIELD_SELECTOR)) {
      return;
    }
    const button = outermost(inner);
    flush();
    report({ kind: 'tap', target: targetOf(root, button, 'button') });
  };

  const onFocusOut = (event: Event) => {
    if (!performing && typing && event.target === typing.field) {
      flush();
    }
  };

  root.addEventListener('input', onInput, true);
  root.addEventListener('click', onClick, true);
  root.addEventListener('focusout', onFocusOut, true);

  return {
    flush,
    has: target => find(root, target) !== undefined,
    perform(act) {
      const element = find(root, act.target);
      if (!element) {
        return false;
      }
      performing = true;
      try {
        if (act.kind === 'tap') {
          (element as HTMLElement).click();
        } else if (
          element instanceof HTMLInputElement ||
          element instanceof HTMLTextAreaElement
        ) {
          const prototype = Object.getPrototypeOf(element) as object;
          const setter = Object.getOwnPropertyDescriptor(
            prototype,
            'value',
          )?.set;
          setter?.call(element, act.value);
          element.dispatchEvent(new Event('input', { bubbles: true }));
        }
      } finally {
        performing = false;
      }
      return true;
    },
    mark(target) {
      marked = target;
      applyMark();
      if (target && !markFollower) {
        markFollower = new MutationObserver(applyMark);
        markFollower.observe(root, { subtree: true, childList: true });
      } else if (!target) {
        markFollower?.disconnect();
        markFollower = undefined;
      }
    },
    dispose() {
      markFollower?.disconnect();
      root.removeEventListener('input', onInput, true);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('focusout', onFocusOut, true);
    },
  };
}
