import type { StoreItem } from '../../../../models/StoreRecord';

export const AD_ROW = 'ad';
export const EMPTY_ROW = 'none';

/** A cell's layout type: one per kind of cell and size, so cells are reused as they scroll. */
export type CellType = 'item' | 'ad' | 'none';

export function cellTypeOf(rowId: string | undefined): CellType {
  if (rowId === AD_ROW) {
    return 'ad';
  }
  return rowId === EMPTY_ROW ? 'none' : 'item';
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** A grid row's id: the element's p_uuid, else its type; nothing for a malformed element. */
export function rowIdOf(element: unknown): string | undefined {
  if (typeof element !== 'object' || element === null) {
    return undefined;
  }
  const { p_uuid: id, type } = element as StoreItem;
  if (isText(id)) {
    return id;
  }
  return isText(type) ? type : undefined;
}

/** The elements of an answer that make rows, with their row ids, in order. */
export function pageOf(answer: unknown): {
  elements: StoreItem[];
  ids: string[];
} {
  const elements: StoreItem[] = [];
  const ids: string[] = [];
  if (Array.isArray(answer)) {
    for (const element of answer) {
      const id = rowIdOf(element);
      if (id !== undefined) {
        elements.push(element as StoreItem);
        ids.push(id);
      }
    }
  }
  return { elements, ids };
}

/** How many rows are items rather than ad places. */
export function countNonAdRows(rows: readonly string[]): number {
  return rows.reduce((n, row) => (row === AD_ROW ? n : n + 1), 0);
}
