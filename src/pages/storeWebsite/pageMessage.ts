// The messages that the stores' capture scripts post from inside the page:
// one JSON object per message, told apart by its `type`. A store page is
// outside code, so every message is checked before anything of it reaches
// the purchase bar, the option cache or the cart; one that fails is dropped.
import { toStorePrice } from '../../utils/getPrice';
import { isWebUrl, originOf } from '../../utils/webUrl';
import {
  isOptionKey,
  isRecord,
  MAX_OPTION_ENTRIES,
  optionShape,
  spend,
  type Budget,
} from './components/optionsSheet/optionDetail';

export type PageMessage = Record<string, unknown>;

export interface PageMessageActions {
  setBaseInfo(message: PageMessage): void;
  setOptions(detail: PageMessage): unknown;
  clearItemInfo(): void;
  onCannotCatchAnyOption(): void;
}

/** What one message asks for once it has been checked. */
export type PageAction =
  | { kind: 'BASE_INFO'; message: PageMessage }
  | { kind: 'OPTIONS'; detail: PageMessage }
  | { kind: 'TYPED_OPTION' }
  | { kind: 'CLEAR' };

/** Longer message texts are dropped unread. */
export const MAX_MESSAGE_LENGTH = 512 * 1024;
/** An item id. */
export const MAX_ID_LENGTH = 200;
/** An item name, an option text. */
export const MAX_TEXT_LENGTH = 1000;

const TYPED_OPTION = ['FREE_OPTION', 'SET_OPTIONS', 'NO_CATCH_OPTION'];

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

const isAbsent = (value: unknown) => value === undefined || value === null;

function parse(data: unknown): unknown {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) {
    return undefined;
  }
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** An item id as bounded text; a whole number counts as its digits. */
function readId(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  return value.trim() !== '' &&
    value.length <= MAX_ID_LENGTH &&
    !CONTROL.test(value)
    ? value
    : undefined;
}

const isBoundedText = (value: unknown, max: number) =>
  typeof value === 'string' && value.length <= max;

const optionalText = (value: unknown, max: number) =>
  isAbsent(value) || isBoundedText(value, max);

const isPriceForm = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' || value === null;

/** A list price: a sound store price, as a number or a text of digits. */
const isListPrice = (value: unknown) =>
  isPriceForm(value) && toStorePrice(value) !== null;

/** A sale price: absent, empty or a sound store price. */
const isSalePrice = (value: unknown) =>
  value === undefined || value === '' || isListPrice(value);

/** An address the item may carry: a web address, or none at all. */
const isOptionalWebUrl = (value: unknown) =>
  isAbsent(value) || value === '' || isWebUrl(value);

/**
 * "BASE_INFO": the item with a sound id, prices and addresses, or nothing.
 * Its picture address goes into favourites and cart rows as its page address
 * does, so both must be web addresses.
 */
function readBaseInfo(message: PageMessage): PageMessage | undefined {
  const id = readId(message.p_uuid);
  if (
    id === undefined ||
    !optionalText(message.name, MAX_TEXT_LENGTH) ||
    !isOptionalWebUrl(message.profile) ||
    !isListPrice(message.price) ||
    !isSalePrice(message.salePrice) ||
    !isOptionalWebUrl(message.url)
  ) {
    return undefined;
  }
  const item: PageMessage = { ...message, p_uuid: id };
  // A detail only ever comes from the option script, never with the item.
  delete item.detail;
  return item;
}

function isTextTable(value: unknown, budget: Budget): boolean {
  if (isAbsent(value)) {
    return true;
  }
  if (!isRecord(value)) {
    return false;
  }
  const texts = Object.values(value);
  return (
    spend(budget, texts.length) &&
    texts.every(text => isOptionKey(text) || isAbsent(text))
  );
}

/**
 * "OPTIONS": the detail when it can be chosen from, TYPED_OPTION when its
 * options cannot be read (missing lists, holes in the tree, no levels), so
 * the user types the option; nothing when its members have the wrong types.
 */
function readOptions(message: PageMessage): PageAction | undefined {
  const { isNotTree, options, optionsTitles, krNames } = message;
  const budget = { left: MAX_OPTION_ENTRIES };
  if (
    !(isAbsent(isNotTree) || typeof isNotTree === 'boolean') ||
    !(isAbsent(options) || Array.isArray(options)) ||
    !(isAbsent(optionsTitles) || Array.isArray(optionsTitles)) ||
    !isTextTable(krNames, budget)
  ) {
    return undefined;
  }
  const detail: PageMessage = { ...message };
  // The app adds its own translation; whatever the page sent there is dropped.
  delete detail.cnNames;
  if (
    !isAbsent(optionsTitles) &&
    !(optionsTitles as unknown[]).every(isOptionKey)
  ) {
    return undefined;
  }
  switch (optionShape(detail, budget.left)) {
    case 'levels':
      return { kind: 'OPTIONS', detail };
    case 'typed':
      return { kind: 'TYPED_OPTION' };
    default:
      return undefined;
  }
}

/**
 * What a message text asks for, or undefined when it is to be dropped: not
 * JSON, not an object with a text `type`, or a known type whose members
 * fail their checks. An object of a type outside the protocol clears the item.
 */
export function readPageMessage(data: unknown): PageAction | undefined {
  const message = parse(data);
  if (!isRecord(message) || typeof message.type !== 'string') {
    return undefined;
  }
  const { type } = message;
  if (type === 'BASE_INFO') {
    const item = readBaseInfo(message);
    return item === undefined
      ? undefined
      : { kind: 'BASE_INFO', message: item };
  }
  if (type === 'OPTIONS') {
    return readOptions(message);
  }
  if (TYPED_OPTION.includes(type)) {
    return { kind: 'TYPED_OPTION' };
  }
  return { kind: 'CLEAR' };
}

/** Acts on one message text; a dropped one changes nothing. */
export function handlePageMessage(
  data: unknown,
  actions: PageMessageActions,
): void {
  const action = readPageMessage(data);
  switch (action?.kind) {
    case 'BASE_INFO':
      actions.setBaseInfo(action.message);
      break;
    case 'OPTIONS':
      actions.setOptions(action.detail);
      break;
    case 'TYPED_OPTION':
      actions.onCannotCatchAnyOption();
      break;
    case 'CLEAR':
      actions.clearItemInfo();
      break;
    default:
      break;
  }
}

/** Where a message event says it came from. */
export interface MessageSource {
  url?: unknown;
  isTopFrame?: unknown;
}

/**
 * Only the top document of the page the app loaded may talk to it: its
 * address must be on one of `origins` (the proxy host, the store's own site),
 * and a frame inside the page (an ad, a widget) is never heard.
 */
export function isFromLoadedPage(
  source: MessageSource | undefined,
  origins: readonly string[],
): boolean {
  if (source === undefined || source.isTopFrame === false) {
    return false;
  }
  const origin = originOf(source.url);
  return origin !== undefined && origins.includes(origin);
}
