/*
 * Drives the favourites page through its real store, model and grid, with only the server calls
 * and the navigation replaced. A test signs in with a chosen cache, opens the page, taps by test
 * ID, and then reads the drawn cells, the recorded requests or the cached favourites. Time is
 * faked, because ripples answer a tap on a timer and a removal blocks further ones for 600 ms.
 * Promises still have to be flushed inside act before the grid is read.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Map as ImmutableMap } from 'immutable';
import * as favoriteApi from '../../api/favoriteItem';
import type { FavoriteItem } from '../../models/FavoriteItemList';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../../store/GlobalState';
import FavoriteItemPage from './FavoriteItemPage';
import {
  favoriteItemsReducer,
  initialFavoriteItemsState,
} from './useFavoriteItems';

jest.mock('../../api/favoriteItem', () => ({
  get: jest.fn(),
  add: jest.fn(),
  delete: jest.fn(),
}));

/**
 * The same mocked module under a type that exposes the jest.Mock methods.
 */
const api = favoriteApi as unknown as Record<
  'get' | 'add' | 'delete',
  jest.Mock
>;

const mockPush = jest.fn();
const mockGoBack = jest.fn();
/**
 * Supplies the navigation object through the context, so no navigator is needed. It has push and
 * goBack only; a call to another navigation method would throw.
 */
function InHomeStack({ children }: { children: React.ReactNode }) {
  const navigation = {
    push: mockPush,
    goBack: mockGoBack,
  } as unknown as React.ContextType<typeof NavigationContext>;
  return (
    <NavigationContext.Provider value={navigation}>
      {children}
    </NavigationContext.Provider>
  );
}

/**
 * A full entry, with the fields needed to draw a cell and open its store page. An id-only entry
 * has '' in its place.
 */
const favorite = (id: string): FavoriteItem => ({
  itemId: id,
  url: `https://www.shop.example/product/${id}`,
  profile: `https://img.example/${id}.jpg`,
  brand: 'shop',
});

const three = () => ({ a: favorite('a'), b: favorite('b'), c: favorite('c') });

/**
 * Sets the user and the favourites in one update. It must run before open, since the page loads
 * its rows once, at its first show.
 */
function signIn(favorites: Record<string, unknown>) {
  updateGlobalState({
    user: ImmutableMap({ id: 'u1' }),
    favoriteItems: ImmutableMap(favorites),
  });
}

async function open() {
  await render(<FavoriteItemPage />, { wrapper: InHomeStack });
  // The model's answer, then useShowDelay's render.
  await act(async () => {
    await Promise.resolve();
  });
}

/** A ripple calls its handler at the next frame. */
async function press(testID: string) {
  // fireEvent only starts the ripple. The handler runs when the 50 ms below pass, and those also
  // count towards the 600 ms between removals.
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  // The model's write, then the rebuilt grid.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Item ids of the drawn cells with their column, by id (cells are recycled). */
function columns() {
  // The pattern allows no further hyphen after the ID, so favorite-card-b matches but its picture,
  // favorite-card-b-image-picture, does not. Test IDs of items must therefore hold no hyphen.
  return screen
    .queryAllByTestId(/^favorite-card-[^-]+$/)
    .map(card => {
      const style = StyleSheet.flatten(card.props.style);
      const id = String(card.props.testID).replace('favorite-card-', '');
      // A left cell has its free space on the right, so a right padding tells the column.
      return `${id}:${style.paddingRight ? 'left' : 'right'}`;
    })
    .sort();
}

beforeEach(() => {
  // The ripples animate on timers.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the answers set on the mocks, so the answer of delete is
  // set again below for each test.
  jest.clearAllMocks();
  initGlobalStore();
  api.delete.mockResolvedValue({ result: true });
});
afterEach(() => jest.useRealTimers());
afterAll(() => removeALLGlobalState());

describe('first load', () => {
  // Both caches lack something to draw: one has no entries, the other has IDs with '' as their
  // value.
  test.each([
    ['an empty cache', {}],
    ['an id-only cache', { a: '', b: '', c: '' }],
  ])('%s asks the server; three favourites fill two rows', async (_, cache) => {
    signIn(cache);
    api.get.mockResolvedValue(three());
    await open();
    expect(api.get).toHaveBeenCalledWith('u1', false);
    expect(screen.getByText('LIKES')).toBeTruthy();
    expect(columns()).toEqual(['a:left', 'b:right', 'c:left']);
  });

  // The request is skipped only because each entry is a full one; compare the id-only cache above.
  test('a cache of full entries shows without a request', async () => {
    signIn(three());
    await open();
    expect(api.get).not.toHaveBeenCalled();
    expect(columns()).toEqual(['a:left', 'b:right', 'c:left']);
    expect(
      screen.getByTestId('favorite-card-b-image-picture').props.source,
    ).toMatchObject({ uri: 'https://img.example/b.jpg' });
  });

  test('the loading animation shows until the answer', async () => {
    signIn({});
    // Holds the resolve function, so the request stays open until the test answers it and the
    // loading state can be seen.
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await render(<FavoriteItemPage />, { wrapper: InHomeStack });
    expect(screen.getByTestId('showDelay-indicator')).toBeTruthy();
    await act(async () => answer(three()));
    expect(screen.queryByTestId('showDelay-indicator')).toBeNull();
    expect(columns()).toHaveLength(3);
  });

  // The mocked get stands for a failed load with an empty array and for no favourites with an
  // empty object. Both must end the loading state.
  test.each([
    ['a failed load', []],
    ['no favourites', {}],
  ])('%s shows "空空如也"', async (_, answer) => {
    signIn({ a: '' });
    api.get.mockResolvedValue(answer);
    await open();
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.getByTestId('favorite-empty-animation')).toBeTruthy();
    expect(screen.queryByTestId('favorite-grid')).toBeNull();
  });
});

describe('removal', () => {
  // With a gone, b moves from the right column to the left and c from the second row to the right
  // of the first.
  test('removing the first of three moves the others up a place', async () => {
    signIn(three());
    await open();
    await press('favorite-heart-a');
    expect(api.delete).toHaveBeenCalledWith('u1', 'a');
    expect(getGlobalStateWithOneKey('favoriteItems').has('a')).toBe(false);
    expect(columns()).toEqual(['b:left', 'c:right']);
    // The reused cells show full hearts for their new entries.
    expect(screen.getByTestId('favorite-heart-b')).toBeTruthy();
  });

  // The answer false is no rejection. The entry leaves the cache in spite of it, and the grid
  // follows the cache.
  test('a removal whose request fails is gone all the same', async () => {
    signIn(three());
    api.delete.mockResolvedValue(false);
    await open();
    await press('favorite-heart-b');
    await act(async () => {
      await Promise.resolve();
    });
    expect(columns()).toEqual(['a:left', 'c:right']);
  });

  test('a second tap where the removed cell was removes nothing', async () => {
    signIn(three());
    let answer: (value: unknown) => void = () => undefined;
    // Only the first request hangs; later ones get the answer from beforeEach.
    api.delete.mockReturnValueOnce(new Promise(done => (answer = done)));
    await open();
    // The first tap on b is dropped because the request is still open. The second is dropped by
    // time: only about 100 ms have passed since a was removed, less than 600.
    await press('favorite-heart-a');
    // b now sits where a was, while a's request still runs, and after it.
    await press('favorite-heart-b');
    await act(async () => answer({ result: true }));
    await press('favorite-heart-b');
    expect(api.delete).toHaveBeenCalledTimes(1);
    expect(columns()).toEqual(['b:left', 'c:right']);

    // Once the grid has settled, the next tap counts.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await press('favorite-heart-b');
    expect(api.delete).toHaveBeenLastCalledWith('u1', 'b');
    expect(columns()).toEqual(['c:left']);
  });

  // Each row meets one of the two conditions in cancel: the removing flag while the request is
  // open, or the elapsed time once it has been answered.
  test.each([
    ['while the first removal runs', false],
    ['within 600 ms of the first removal', true],
  ])('a tap dropped %s leaves its heart filled', async (_, firstAnswered) => {
    signIn(three());
    let answer: (value: unknown) => void = () => undefined;
    api.delete.mockReturnValueOnce(new Promise(done => (answer = done)));
    await open();
    await press('favorite-heart-a');
    if (firstAnswered) {
      await act(async () => answer({ result: true }));
    }
    await press('favorite-heart-c');
    expect(api.delete).toHaveBeenCalledTimes(1);
    expect(getGlobalStateWithOneKey('favoriteItems').has('c')).toBe(true);
    // Every heart on the grid is still a filled one.
    expect(screen.queryAllByTestId(/-outline$/)).toHaveLength(0);
    // The heart empties only if the handler does not return false, so a dropped tap must leave the
    // filled icon.
    expect(screen.getByTestId('favorite-heart-c-filled')).toBeTruthy();
  });

  test('a clock set back after a removal does not hold the next tap', async () => {
    signIn(three());
    await open();
    await press('favorite-heart-a');
    await act(async () => {
      // Moves the clock without running timers. The elapsed time becomes about -60,000 ms, and
      // cancel takes a negative value as settled; otherwise taps would be dropped for over a
      // minute.
      jest.setSystemTime(Date.now() - 60_000);
    });
    await press('favorite-heart-b');
    expect(api.delete).toHaveBeenLastCalledWith('u1', 'b');
  });

  // Here the request rejects. The flag is cleared in finally, so a rejection frees it too, but the
  // 600 ms must still pass before b can be removed.
  test('a removal whose request fails frees the next tap', async () => {
    signIn(three());
    api.delete.mockRejectedValueOnce(new Error('offline'));
    await open();
    await press('favorite-heart-a');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await press('favorite-heart-b');
    expect(api.delete.mock.calls).toEqual([
      ['u1', 'a'],
      ['u1', 'b'],
    ]);
  });

  // The empty view depends on the number of rows, so it also appears after a removal and not just
  // after loading.
  test('removing the last favourite leaves the empty view', async () => {
    signIn({ a: favorite('a') });
    await open();
    await press('favorite-heart-a');
    expect(screen.getByText('空空如也')).toBeTruthy();
  });
});

describe('navigation', () => {
  test('an image pushes its store page', async () => {
    signIn(three());
    await open();
    // The card's ripple also answers on a timer, so this needs the press helper, whereas the close
    // button below answers at once.
    await press('favorite-card-c');
    expect(mockPush).toHaveBeenCalledWith('websitePage', {
      brand: 'shop',
      siteUrl: 'https://www.shop.example/product/c',
    });
  });

  test('close goes back', async () => {
    signIn({});
    api.get.mockResolvedValue({});
    await open();
    await fireEvent.press(screen.getByTestId('favorite-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

// An unknown action must return the same state object. UPDATE_DATASET replaces the rows but leaves
// isLoading true, as only INIT_DATASET ends loading, and the entry with '' is filtered out, which
// leaves one row.
test('the reducer ignores unknown actions and never draws id-only entries', () => {
  const start = initialFavoriteItemsState();
  expect(favoriteItemsReducer(start, { type: 'OTHER' })).toBe(start);
  const next = favoriteItemsReducer(start, {
    type: 'UPDATE_DATASET',
    items: { a: '', b: favorite('b') },
  });
  expect(next.get('isLoading')).toBe(true);
  expect((next.get('dataProvider') as { getSize(): number }).getSize()).toBe(1);
});

describe('entries the sign-in brought', () => {
  // The login record's favourites reach the cache unchecked.
  test('are drawn only when they can be drawn and opened', async () => {
    // The entry c has an address that is no web page and d is no object, so neither gets a cell. b
    // stays although its profile and brand are not text, and e moves up to start the second row.
    signIn({
      a: favorite('a'),
      b: { ...favorite('b'), profile: { uri: 'x' }, brand: { name: 'shop' } },
      // eslint-disable-next-line no-script-url -- a hostile address
      c: { ...favorite('c'), url: 'javascript:alert(1)' },
      d: 42,
      e: favorite('e'),
    });
    await open();
    expect(columns()).toEqual(['a:left', 'b:right', 'e:left']);
    // A picture that is no text is no picture.
    expect(
      screen.getByTestId('favorite-card-b-image-picture').props.source?.uri ??
        '',
    ).toBe('');
    await press('favorite-card-b');
    // The brand was an object, so the store page gets an empty string in its place.
    expect(mockPush).toHaveBeenCalledWith('websitePage', {
      brand: '',
      siteUrl: 'https://www.shop.example/product/b',
    });
  });
});
