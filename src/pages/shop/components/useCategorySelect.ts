/*
 * Keeps the chosen big and small category indexes together in one reducer, so that changing the
 * big one resets the small one in the same update. The hook hands out the two numbers and two
 * callbacks that keep their identity between renders.
 */
import { Map as ImmutableMap } from 'immutable';
import { useCallback, useReducer } from 'react';

export type CategorySelection = ImmutableMap<
  'bigCategoryIndex' | 'smallCategoryIndex',
  number
>;

/**
 * The open last member lets index be absent even under the two known types, hence the fallbacks to
 * 0 in the reducer.
 */
export type CategorySelectAction =
  | { type: 'changeBigCategory'; index: number }
  | { type: 'changeSmallCategory'; index: number }
  | { type: string; index?: number };

export const INITIAL_SELECTION: CategorySelection = ImmutableMap({
  bigCategoryIndex: 0,
  smallCategoryIndex: 0,
});

/** A new big category always starts at its first small one, also the same big one again. */
export function categorySelectReducer(
  state: CategorySelection,
  action: CategorySelectAction,
): CategorySelection {
  switch (action.type) {
    case 'changeBigCategory':
      return ImmutableMap({
        bigCategoryIndex: action.index ?? 0,
        smallCategoryIndex: 0,
      });
    case 'changeSmallCategory':
      // Immutable returns the same map when the value is unchanged, so choosing the current small
      // category again gives React no new state.
      return state.set('smallCategoryIndex', action.index ?? 0);
    default:
      return state;
  }
}

/** [bigCategoryIndex, smallCategoryIndex, selectBigCategory, selectSmallCategory] */
export function useCategorySelect(): [
  number,
  number,
  (index: number) => void,
  (index: number) => void,
] {
  const [selection, dispatch] = useReducer(
    categorySelectReducer,
    INITIAL_SELECTION,
  );
  const selectBigCategory = useCallback(
    (index: number) => dispatch({ type: 'changeBigCategory', index }),
    [],
  );
  const selectSmallCategory = useCallback(
    (index: number) => dispatch({ type: 'changeSmallCategory', index }),
    [],
  );
  return [
    selection.get('bigCategoryIndex', 0),
    selection.get('smallCategoryIndex', 0),
    selectBigCategory,
    selectSmallCategory,
  ];
}
