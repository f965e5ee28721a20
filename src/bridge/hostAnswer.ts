/**
 * Readers for values that come from the host. A host may miss values or send another type;
 * each reader turns whatever arrived into the declared type with a defined outcome, so a screen
 * never sees `undefined` where it expects a code or a text.
 */
import type { AccountHistoryEntry, ListViewY } from './hostContract';

/**
 * A result code. Integers (and integer texts, which some bridges produce) are kept; anything
 * else reads as NaN, which equals no code a screen looks for: not success, not −1000, not a
 * row pick.
 */
export function readCode(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : Number.NaN;
  }
  if (typeof value === 'string' && /^-?\d{1,10}$/.test(value.trim())) {
    return Number.parseInt(value.trim(), 10);
  }
  return Number.NaN;
}

/** A text. Numbers and flags become their decimal text; anything else the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'bigint'
  ) {
    return String(value);
  }
  if (typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/**
 * A show name: the name the host greets the player with. Only a text is a name; a flag, null, a
 * record, a list or a number counts as no name (the empty text). A number is what a native
 * layer sends for an unset name (0), never a nickname, which the host keeps as a text.
 */
export function readShowName(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An account. A text is kept; a whole, non-negative number becomes its decimal text, since
 * numeric accounts (ids, phone numbers) may cross a bridge as numbers. A flag, null, a record, a
 * list and any other number count as no account (the empty text).
 */
export function readAccount(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return String(value);
  }
  return '';
}

/** A text, or nothing when the host gave none. */
export function readOptionalText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' && typeof value !== 'string' ? undefined : text;
}

/**
 * The first-visit flag. true/false, 1/0 and their texts are read as such; an unreadable answer
 * counts as a first visit, the flag's initial value.
 */
export function readFirstVisit(value: unknown): boolean {
  if (value === false || value === 0 || value === 'false' || value === '0') {
    return false;
  }
  return true;
}

function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The remembered-account history, one entry per element as the host delivered it: the host's
 * account dialog numbers the rows of its own full list, so positions are kept. A key is read as
 * an account (`readAccount`); an element without a usable `key` (not a record, no key, null,
 * empty, a flag, a fraction) reads as the key ''.
 */
export function readAccountList(value: unknown): AccountHistoryEntry[] {
  const list = parseJsonText(value);
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map(item => ({
    key:
      item !== null && typeof item === 'object'
        ? readAccount((item as { key?: unknown }).key)
        : '',
  }));
}

/** The entries of a history that name an account, in the host's order. */
export function usableAccounts(
  list: readonly AccountHistoryEntry[],
): AccountHistoryEntry[] {
  return list.filter(entry => entry.key !== '');
}

function readNumber(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function readListViewY(value: unknown): ListViewY {
  const record = (
    value !== null && typeof value === 'object' ? value : {}
  ) as Record<string, unknown>;
  return {
    iosPortaitY: readNumber(record.iosPortaitY),
    iosLandscapeY: readNumber(record.iosLandscapeY),
  };
}

/**
 * The generated pair of "random_account_pw", from either shape: `account, password` as two
 * values, or one record with `union_user_account` and `union_password_str`.
 */
export function readGeneratedPair(values: readonly unknown[]): {
  account: string;
  password: string;
} {
  const [first, second] = values;
  if (first !== null && typeof first === 'object') {
    const record = first as Record<string, unknown>;
    return {
      account: readAccount(record.union_user_account),
      password: readText(record.union_password_str),
    };
  }
  return { account: readAccount(first), password: readText(second) };
}

/**
 * The generated pair of "RefreshAccountCompletion" (iOS builds): a record (or its JSON text)
 * with `account` and `password`, read like a successful "random_account_pw" answer, so an
 * empty or missing field is the empty text. A payload that is no record gives nothing.
 */
export function readRefreshedAccount(
  payload: unknown,
): { account: string; password: string } | undefined {
  const record = parseJsonText(payload);
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return undefined;
  }
  const { account, password } = record as Record<string, unknown>;
  return { account: readAccount(account), password: readText(password) };
}
