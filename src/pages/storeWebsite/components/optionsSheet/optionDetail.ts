/** The text that stands for an option the user types (the page could not read one). */
export const FREE_OPTION = 'NONE';

/** originalOption of a typed option. */
export const BY_USER = 'BY_USER';

/** One level of independent option groups: a title key and its option keys. */
export interface OptionGroup {
  title: string;
  options: string[];
}

/**
 * A tree entry: exactly one member, named by the option's key, holding the
 * entries of the next level (never read on the last level).
 */
export type OptionTreeEntry = Record<string, unknown>;

/** The options that a store's option script captured, with the app's translation. */
export interface OptionDetail {
  type?: string;
  /** Key -> the store's (Korean) text, for options and level titles. */
  krNames?: Record<string, string>;
  /** True: independent groups; otherwise one option tree. */
  isNotTree?: boolean;
  options?: OptionGroup[] | OptionTreeEntry[];
  /** Tree only: one title key per level, top level first. */
  optionsTitles?: string[];
  /** The store's text -> Chinese text; empty when the translation failed. */
  cnNames?: Record<string, string>;
  [member: string]: unknown;
}

/** What an item's `detail` holds: captured options, or the typed-option mark. */
export type ItemDetail = OptionDetail | typeof FREE_OPTION;

/** What the sheet hands on for the cart line. */
export interface OptionChoice {
  /** Chinese texts joined by "/", or the typed text as typed. */
  option: string;
  /** The store's texts joined by "/", or "BY_USER". */
  originalOption: string;
  count: number;
}

/** One row of the sheet: the title key and the keys of its buttons. */
export interface OptionLevel {
  title: unknown;
  options: unknown[];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A detail with options to choose from: a record with at least one member. */
export function isOptionDetail(value: unknown): value is OptionDetail {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** Name of the first own member (the platform's key order), or undefined. */
export function firstKey(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  return Object.keys(value)[0];
}

export function firstKeys(list?: unknown): (string | undefined)[] {
  return Array.isArray(list) ? list.map(firstKey) : [];
}

/** An own member of a lookup table only: option keys like "constructor" stay texts. */
export function lookup(table: unknown, key: unknown): string | undefined {
  if (
    !isRecord(table) ||
    (typeof key !== 'string' && typeof key !== 'number')
  ) {
    return undefined;
  }
  const name = String(key);
  if (!Object.hasOwn(table, name)) {
    return undefined;
  }
  const text = table[name];
  return typeof text === 'string'
    ? text
    : text == null
    ? undefined
    : String(text);
}
