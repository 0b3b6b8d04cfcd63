// The messages that the stores' capture scripts post from inside the page:
// one JSON object per message, told apart by its `type` alone.

export type PageMessage = Record<string, unknown>;

export interface PageMessageActions {
  setBaseInfo(message: PageMessage): void;
  setOptions(detail: PageMessage): unknown;
  clearItemInfo(): void;
  onCannotCatchAnyOption(): void;
}

const TYPED_OPTION = ['FREE_OPTION', 'SET_OPTIONS', 'NO_CATCH_OPTION'];

const NOT_JSON = Symbol('not JSON');

function parse(data: unknown): unknown {
  if (typeof data !== 'string') {
    return NOT_JSON;
  }
  try {
    return JSON.parse(data);
  } catch {
    return NOT_JSON;
  }
}

/**
 * Acts on one message text. Text that is not JSON at all, or the JSON null,
 * is ignored (the page stays as it is). Any other JSON value without a
 * known `type` clears the item, as "NO_DETAIL" does.
 */
export function handlePageMessage(
  data: unknown,
  actions: PageMessageActions,
): void {
  const value = parse(data);
  if (value === NOT_JSON || value === null) {
    return;
  }
  const message: PageMessage =
    typeof value === 'object' && !Array.isArray(value)
      ? (value as PageMessage)
      : {};
  const { type } = message;
  if (type === 'BASE_INFO') {
    actions.setBaseInfo(message);
  } else if (type === 'OPTIONS') {
    actions.setOptions(message);
  } else if (typeof type === 'string' && TYPED_OPTION.includes(type)) {
    actions.onCannotCatchAnyOption();
  } else {
    actions.clearItemInfo();
  }
}
