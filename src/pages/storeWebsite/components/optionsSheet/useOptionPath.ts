import { useCallback, useEffect, useMemo, useState } from 'react';
import { List, Repeat } from 'immutable';
import {
  FREE_OPTION,
  firstKey,
  firstKeys,
  isOptionDetail,
  isRecord,
  type OptionDetail,
  type OptionLevel,
} from './optionDetail';

/** Chosen index per level, -1 where nothing is chosen yet. */
export type OptionPath = List<number>;

const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : [];

function levelCount(detail: OptionDetail): number {
  return detail.isNotTree === true
    ? asList(detail.options).length
    : asList(detail.optionsTitles).length;
}

/**
 * The rows to show for a detail and a path. A lower tree level shows the
 * entries under the one chosen above it, or under the first while nothing is
 * chosen there. Missing lists give empty rows rather than failing.
 */
export function buildLevels(detail: unknown, path: OptionPath): OptionLevel[] {
  if (path.size === 0 || !isOptionDetail(detail)) {
    return [];
  }
  const options = asList(detail.options);
  if (detail.isNotTree === true) {
    return options.map(group =>
      isRecord(group)
        ? { title: group.title, options: asList(group.options) }
        : { title: undefined, options: [] },
    );
  }
  const titles = asList(detail.optionsTitles);
  if (titles.length === 1) {
    return [{ title: titles[0], options: firstKeys(options) }];
  }
  const levels: OptionLevel[] = [];
  let entries: unknown[] = options;
  titles.forEach((title, level) => {
    levels.push({ title, options: firstKeys(entries) });
    const chosen = path.get(level) ?? -1;
    const j = chosen > 0 ? chosen : 0;
    const entry = entries[j];
    const key = firstKey(entry);
    entries = isRecord(entry) && key !== undefined ? asList(entry[key]) : [];
  });
  return levels;
}

/**
 * The option path of a detail: [path, selectOption(level, index) -> press
 * handler, levels, clearSelectOption()]. A new detail with options starts a
 * path of -1 per level; choosing at a level resets every level after it.
 */
export function useOptionPath(
  detail: unknown,
): [
  OptionPath,
  (level: number, index: number) => () => void,
  OptionLevel[],
  () => void,
] {
  const [path, setPath] = useState<OptionPath>(() => List());

  useEffect(() => {
    if (isOptionDetail(detail)) {
      setPath(Repeat(-1, levelCount(detail)).toList());
    } else if (detail === FREE_OPTION) {
      // A typed option needs no choice: -1 left from an earlier detail would
      // block its add for good.
      setPath(current => (current.size === 0 ? current : List()));
    }
  }, [detail]);

  const selectOption = useCallback(
    (level: number, index: number) => () =>
      setPath(current =>
        current.get(level) === index
          ? current
          : current.map((value, i) =>
              i < level ? value : i === level ? index : -1,
            ),
      ),
    [],
  );

  const clearSelectOption = useCallback(
    () =>
      // Keeps the same path when nothing is chosen, so the count stays.
      setPath(current =>
        current.every(value => value === -1) ? current : current.map(() => -1),
      ),
    [],
  );

  const levels = useMemo(() => buildLevels(detail, path), [detail, path]);

  return [path, selectOption, levels, clearSelectOption];
}
