/*
 * Checks the selection reducer alone, without rendering the hook. Each case gives a start state,
 * an action and the state expected after it.
 */
import { categorySelectReducer, INITIAL_SELECTION } from './useCategorySelect';

const at = (big: number, small: number) =>
  INITIAL_SELECTION.set('bigCategoryIndex', big).set(
    'smallCategoryIndex',
    small,
  );

test.each([
  [
    'a new big category starts at its first small one',
    at(0, 0),
    { type: 'changeBigCategory', index: 3 },
    at(3, 0),
  ],
  [
    'the same big category again goes back to its first small one',
    at(2, 4),
    { type: 'changeBigCategory', index: 2 },
    at(2, 0),
  ],
  [
    'a small category keeps the big one',
    at(2, 0),
    { type: 'changeSmallCategory', index: 1 },
    at(2, 1),
  ],
  [
    'any other action changes nothing',
    at(2, 1),
    { type: 'somethingElse', index: 5 },
    at(2, 1),
  ],
])('%s', (_name, state, action, expected) => {
  // Compared as plain objects, so only the two indexes count and not which map instance came back.
  expect(categorySelectReducer(state, action).toJS()).toEqual(expected.toJS());
});
