/*
 * Drives the feed with fling gestures and checks which card moves with which store, when a warning
 * shows and when further pages are requested. The cards are fakes that write each call into a
 * shared record under their testID and report a running animation until the test ends it. Requests
 * stay open until a test answers them, so a test can place flings before or after an answer. The
 * usual order is setup with a first page, clearing the record, flinging and settling, then reading
 * the record.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import request from '../../../../api/client/request';
import StoryList from './StoryList';

jest.mock('../../../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));
const mockAlert = jest.fn();
jest.mock('../../../../utils/useAlert', () => ({
  useAlert: () => mockAlert,
  alertHandler: mockAlert,
}));

// Fake cards that record what the feed asks of them (by store name). A
// card's up/down reports its start through onScroll; the test ends it.
type Call = [string, unknown];
const mockCalls: Record<string, Call[]> = {};
/**
 * Holds, per card, the function that reports the end of its running animation; settle calls and
 * removes it.
 */
const mockFinish: Record<string, () => void> = {};
jest.mock('./StoreCard', () => {
  // The factory is lifted above the imports, so it has to require React itself.
  const { forwardRef, useImperativeHandle } = require('react');
  const nameOf = (store?: { name: string }) => store?.name;
  return {
    __esModule: true,
    default: forwardRef(
      (
        {
          testID,
          onScroll,
        }: { testID: string; onScroll: (a: boolean) => void },
        ref: unknown,
      ) => {
        const log = (name: string, arg: unknown) => {
          // The list is made at the first call, so a card that was never asked for anything has no
          // key. Tests rely on this when they expect no keys at all.
          (mockCalls[testID] ??= []).push([name, arg]);
        };
        // Without a dependency list the handle is rebuilt on every render and so uses the current
        // onScroll.
        useImperativeHandle(ref, () => ({
          up: (s?: { name: string }) => {
            log('up', nameOf(s));
            // The start is reported at once, the end not until settle runs. Between the two the
            // feed counts as animating, which is how the tests fling during an animation.
            onScroll(true);
            mockFinish[testID] = () => onScroll(false);
          },
          down: (s?: { name: string }) => {
            log('down', nameOf(s));
            onScroll(true);
            mockFinish[testID] = () => onScroll(false);
          },
          setStoreData: (s?: { name: string }) =>
            log('setStoreData', nameOf(s)),
          setZindex: (z: unknown) => log('setZindex', z),
        }));
        return null;
      },
    ),
  };
});

const get = request.get as jest.Mock;

const store = (n: number) => ({
  name: `s${n}`,
  tag: `tag${n}`,
  profile: `store-s${n}`,
  description: '',
  categorys: {},
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => store(from + i));

/**
 * One entry per request in the order sent: answers[0] belongs to the first page, answers[1] to the
 * next.
 */
let answers: ((body: unknown) => void)[] = [];

async function setup(firstPage: unknown[]) {
  answers = [];
  get.mockImplementation(
    () =>
      new Promise(resolve => {
        answers.push(body => resolve({ body, status: 200 }));
      }),
  );
  await render(
    <GestureHandlerRootView>
      <StoryList />
    </GestureHandlerRootView>,
  );
  // Rendering has already sent the first request, so answers[0] exists here. The async act waits
  // until the page is stored and the cards are filled.
  await act(async () => answers[0](firstPage));
}

const startAts = () => get.mock.calls.map(([arg]) => arg.query.startAt);
const callsOf = (key: string) => mockCalls[key] ?? [];
/**
 * Keys are deleted in place because the fake cards keep writing to this same object.
 */
const clearCalls = () => {
  for (const key of Object.keys(mockCalls)) {
    delete mockCalls[key];
  }
};

async function fling(direction: 'up' | 'down') {
  await act(() => {
    fireGestureHandler(getByGestureTestId(`store-fling-${direction}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/** Ends whichever card's animation is running. */
async function settle() {
  // Each function is removed once called, so an animation ends once; with nothing running this
  // does nothing.
  await act(() => {
    for (const key of Object.keys(mockFinish)) {
      mockFinish[key]();
      delete mockFinish[key];
    }
  });
}

async function flingAndSettle(direction: 'up' | 'down') {
  await fling(direction);
  await settle();
}

describe('StoryList', () => {
  beforeEach(() => {
    clearCalls();
    get.mockReset();
    mockAlert.mockReset();
  });

  test('a white window-sized feed with the hint, asking for startAt 0 at once', async () => {
    // A promise that never settles keeps the feed in its state before the first answer.
    get.mockImplementation(() => new Promise(() => undefined));
    await render(
      <GestureHandlerRootView>
        <StoryList />
      </GestureHandlerRootView>,
    );
    expect(screen.getByTestId('store-list')).toHaveStyle({
      backgroundColor: 'white',
    });
    expect(screen.getByTestId('store-drop-up')).toBeOnTheScreen();
    expect(startAts()).toEqual([0]);
  });

  test('first fill: each card gets its store and falls back by one', async () => {
    await setup(page(0, 5));
    // toEqual tells -0 from 0, and the feed passes -i, which is -0 for card 0.
    expect(callsOf('0_store')).toEqual([
      ['setStoreData', 's0'],
      ['setZindex', -0],
    ]);
    expect(callsOf('1_store')).toEqual([
      ['setStoreData', 's1'],
      ['setZindex', -1],
    ]);
    expect(callsOf('2_store')).toEqual([
      ['setStoreData', 's2'],
      ['setZindex', -2],
    ]);
  });

  // With two stores, the first up goes from store 0 to store 1 and looks for store 3 to put on
  // card 0. There is none, so the card leaves with s0. The second up starts at the last store, so
  // it warns and moves no card.
  test('two stores: card 2 stays empty; up to store 1 works, the next up warns', async () => {
    await setup(page(0, 2));
    expect(callsOf('2_store')).toEqual([
      ['setStoreData', undefined],
      ['setZindex', -2],
    ]);
    clearCalls();
    await flingAndSettle('up');
    // No store three ahead: the card keeps its own.
    expect(callsOf('0_store')).toEqual([['up', 's0']]);
    expect(mockAlert).not.toHaveBeenCalled();
    await flingAndSettle('up');
    expect(mockAlert).toHaveBeenCalledWith('暂时没有更多了', 'warning');
    expect(callsOf('1_store')).toEqual([]);
    expect(startAts()).toEqual([0]);
  });

  test.each([
    ['an empty first page', []],
    ['a failed first request', null],
  ])('%s: flings do nothing and show nothing', async (_name, first) => {
    // null stands for a rejected request, which setup cannot produce, so this case renders the
    // feed itself.
    if (first === null) {
      get.mockRejectedValue({ errorBody: '', errorCode: 500 });
      await render(
        <GestureHandlerRootView>
          <StoryList />
        </GestureHandlerRootView>,
      );
      await act(async () => undefined);
    } else {
      await setup(first);
    }
    await flingAndSettle('up');
    await flingAndSettle('down');
    expect(mockAlert).not.toHaveBeenCalled();
    expect(Object.keys(mockCalls)).toEqual([]);
  });

  // Ring moves: which card moves, with which store, after a run of flings.
  test.each<[string, ('up' | 'down')[], [string, [string, string]]]>([
    ['one up', ['up'], ['0_store', ['up', 's3']]],
    ['two ups', ['up', 'up'], ['1_store', ['up', 's4']]],
    [
      'three ups: the ring wraps',
      ['up', 'up', 'up'],
      ['2_store', ['up', 's5']],
    ],
    [
      'four ups: card 0 again',
      ['up', 'up', 'up', 'up'],
      ['0_store', ['up', 's6']],
    ],
    [
      'up then down: the back card comes down',
      ['up', 'down'],
      ['0_store', ['down', 's0']],
    ],
    ['two ups then down', ['up', 'up', 'down'], ['1_store', ['down', 's1']]],
  ])('%s', async (_name, flings, [card, call]) => {
    // Ten stores keep these runs clear of the end. An up from store n moves card n % 3 and gives
    // it store n + 3: the fourth up starts at store 3, so card 0 leaves with s6. A down that lands
    // on store n brings back card n % 3 with store n: two ups and a down land on store 1, so card
    // 1 comes down with s1.
    await setup(page(0, 10));
    clearCalls();
    for (const direction of flings) {
      await flingAndSettle(direction);
    }
    // Only the last call counts, since a card may have moved earlier in the run, as card 0 does in
    // four ups.
    expect(callsOf(card).at(-1)).toEqual(call);
  });

  test('a down fling at the first store does nothing and shows nothing', async () => {
    await setup(page(0, 10));
    clearCalls();
    await flingAndSettle('down');
    expect(Object.keys(mockCalls)).toEqual([]);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test('flings during an animation are dropped; the hint goes at the first up', async () => {
    await setup(page(0, 10));
    clearCalls();
    await fling('up');
    expect(screen.queryByTestId('store-drop-up')).toBeNull();
    await fling('up');
    await fling('down');
    // Comparing the whole record shows that the dropped flings reached no card at all.
    expect(mockCalls).toEqual({ '0_store': [['up', 's3']] });
    await settle();
    // Card 1 with s4 is the move from store 1, so the position advanced by one and not by the
    // dropped flings as well.
    await fling('up');
    expect(callsOf('1_store')).toEqual([['up', 's4']]);
  });

  // The first up is left unsettled on store 1, the last of two. The second up still warns, so the
  // check for the end must come before the check for a running animation.
  test('the last store warns even while an animation runs', async () => {
    await setup(page(0, 2));
    await fling('up');
    await fling('up');
    expect(mockAlert).toHaveBeenCalledWith('暂时没有更多了', 'warning');
  });

  // The third-last of three stores is store 0, where the feed starts. Flings up land on stores 1
  // and 2, so the place that triggers a request is never landed on.
  test('a first page of three never asks for more', async () => {
    await setup(page(0, 3));
    for (let i = 0; i < 4; i++) {
      await flingAndSettle('up');
    }
    expect(startAts()).toEqual([0]);
  });

  // With four stores the third-last is store 1, so the first up asks for startAt 4. Going down and
  // up again lands there while that request is still open, and no second one goes out.
  test('landing on the third-last store asks once for startAt = stores held, even when landing again before it arrives', async () => {
    await setup(page(0, 4));
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 4]);
    await flingAndSettle('down');
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 4]);
    await act(async () => answers[1](page(4, 4)));
    clearCalls();
    // Held 8, at 1: the card going up gets store 4.
    await flingAndSettle('up');
    expect(callsOf('1_store')).toEqual([['up', 's4']]);
    // Now at store 2; three more ups land on store 5, the third-last of eight, which asks for
    // startAt 8.
    for (let i = 0; i < 3; i++) {
      await flingAndSettle('up');
    }
    expect(startAts()).toEqual([0, 4, 8]);
  });

  test('a failed further page: nothing changes, nothing shows; landing there again asks again', async () => {
    await setup(page(0, 4));
    // Rejects just the next request; later ones go back to waiting for an answer as setup
    // arranged.
    get.mockRejectedValueOnce({ errorBody: '', errorCode: 503 });
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 4]);
    // Landing on store 0 asks for nothing, so the count stays put until the next up returns to
    // store 1.
    await flingAndSettle('down');
    expect(mockAlert).not.toHaveBeenCalled();
    expect(startAts()).toEqual([0, 4]);
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 4, 4]);
  });
});
