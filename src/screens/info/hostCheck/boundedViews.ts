/**
 * The host's records and lists as the self-check's rows read them, to describe and show them.
 *
 * JavaScript lists none of a record's fields without the engine collecting all of its keys
 * first: in V8 a `for…in` that stops at the first field costs as much as `Object.keys` (about
 * 0.2 s per 10^6 fields). So a record is listed at most once in a check: its view lists
 * its first `LISTED_FIELDS` own fields, all that a row or a debug line shows of a record, and
 * whatever describes or shows it (the masking included) reads the view, never the record's own
 * list of keys. Every other read goes to the record by name (a name/value pair's name is found
 * wherever it stands), and what is read below a view (a field's record, a list's entries) is a
 * view too. A view's list is made when it is first asked for, so a list is never listed.
 *
 * Values that are neither records nor lists, and those whose kind cannot be told (a revoked
 * proxy), are read as they are.
 */
import { MAX_ENTRIES } from '../../../foundation/debugLog';

/** Fields a view lists of a record: as many as a line shows. */
export const LISTED_FIELDS = MAX_ENTRIES;

/** What one row reads: views of the values it describes, and whether it met a larger record. */
export interface Glance {
  /** `value` as the row reads it. */
  of(value: unknown): unknown;
  /** A record of more than `LISTED_FIELDS` fields was listed for this row: it saw their first. */
  readonly partly: boolean;
}

/** What a row adds when its glance met a record larger than a view lists. */
export function fieldsLookedAt(glance: Glance): string {
  return glance.partly
    ? ` (the first ${LISTED_FIELDS} fields of a larger record looked at)`
    : '';
}

export interface BoundedViews {
  /** A glance for one row; views are shared between the glances of a check. */
  glance(): Glance;
}

// Taken once: every read through a view uses them.
const { isArray } = Array;
const { get, has, getOwnPropertyDescriptor } = Reflect;
const hasOwn = (holder: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(holder, key);

/** Views for one check: a value read by several rows is listed once for all of them. */
export function boundedViews(): BoundedViews {
  const views = new WeakMap<object, object>();
  /** How many times a record of more than `LISTED_FIELDS` fields has been listed. */
  let partLists = 0;

  function viewOf(value: unknown): unknown {
    if (value === null || typeof value !== 'object') {
      return value;
    }
    const known = views.get(value);
    if (known) {
      return known;
    }
    let list: boolean;
    try {
      list = isArray(value);
    } catch {
      return value;
    }
    let listed: string[] | undefined;
    let more = false;
    const firstFields = (): string[] => {
      const fields: string[] = [];
      for (const field in value) {
        if (hasOwn(value, field)) {
          if (fields.length === LISTED_FIELDS) {
            more = true;
            break;
          }
          fields.push(field);
        }
      }
      return fields;
    };
    // The target only gives the view its kind: empty and extensible, it holds no field that
    // a view must report as it stands, but for a list's length.
    const view = new Proxy<object>(list ? [] : {}, {
      get: (_target, key) => viewOf(get(value, key)),
      has: (_target, key) => has(value, key),
      getOwnPropertyDescriptor(target, key) {
        const own = getOwnPropertyDescriptor(value, key);
        const fixed = getOwnPropertyDescriptor(target, key);
        if (own === undefined) {
          return fixed;
        }
        return fixed
          ? { ...fixed, value: own.value }
          : { ...own, configurable: true };
      },
      ownKeys() {
        listed ??= firstFields();
        if (more) {
          partLists += 1;
        }
        return list ? [...listed, 'length'] : listed;
      },
    });
    views.set(value, view);
    return view;
  }

  return {
    glance() {
      const before = partLists;
      return {
        of: viewOf,
        get partly() {
          return partLists > before;
        },
      };
    },
  };
}
