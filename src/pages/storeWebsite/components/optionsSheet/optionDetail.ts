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

/** Option levels of one tree. */
export const MAX_OPTION_LEVELS = 10;
/** Option entries and texts of one detail, all levels together. */
export const MAX_OPTION_ENTRIES = 5000;
/** One option key or text. */
export const MAX_OPTION_TEXT = 1000;

/** An option or title key: bounded text, or a finite number. */
export const isOptionKey = (value: unknown): boolean =>
  (typeof value === 'string' && value.length <= MAX_OPTION_TEXT) ||
  (typeof value === 'number' && Number.isFinite(value));

/** Counts down the entries a detail may still hold; false once spent. */
export type Budget = { left: number };
export const spend = (budget: Budget, n: number) => (budget.left -= n) >= 0;

/** Independent groups: each a record with a non-empty list of keys. */
function groupsUsable(options: unknown[], budget: Budget): boolean {
  return (
    options.length > 0 &&
    spend(budget, options.length) &&
    options.every(
      group =>
        isRecord(group) &&
        Array.isArray(group.options) &&
        group.options.length > 0 &&
        spend(budget, group.options.length) &&
        group.options.every(isOptionKey),
    )
  );
}

/**
 * A tree in which every entry down to the last level leads somewhere: each
 * entry is a record with a key, and above the last level its first member
 * holds a non-empty list of the next level's entries.
 */
function treeUsable(
  entries: unknown,
  levelsLeft: number,
  budget: Budget,
): boolean {
  if (
    !Array.isArray(entries) ||
    entries.length === 0 ||
    !spend(budget, entries.length)
  ) {
    return false;
  }
  return entries.every(entry => {
    const key = firstKey(entry);
    if (!isRecord(entry) || key === undefined) {
      return false;
    }
    return levelsLeft <= 1 || treeUsable(entry[key], levelsLeft - 1, budget);
  });
}

/**
 * How a captured detail can be offered: "levels" when every level has
 * options whatever is chosen above; "typed" when its options cannot be read
 * (no options or titles, no levels, a hole in the tree), so the user types
 * the option rather than being stuck on an empty level; "absurd" past the
 * level or entry bounds.
 */
export function optionShape(
  detail: unknown,
  maxEntries = MAX_OPTION_ENTRIES,
): 'levels' | 'typed' | 'absurd' {
  if (!isRecord(detail) || !Array.isArray(detail.options)) {
    return 'typed';
  }
  const budget = { left: maxEntries };
  let usable: boolean;
  if (detail.isNotTree === true) {
    usable = groupsUsable(detail.options, budget);
  } else {
    const titles = detail.optionsTitles;
    if (!Array.isArray(titles) || titles.length === 0) {
      return 'typed';
    }
    if (titles.length > MAX_OPTION_LEVELS) {
      return 'absurd';
    }
    usable = treeUsable(detail.options, titles.length, budget);
  }
  if (budget.left < 0) {
    return 'absurd';
  }
  return usable ? 'levels' : 'typed';
}
