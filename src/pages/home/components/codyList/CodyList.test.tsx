/*
 * Drives the outfit feed with its network client, photo views and marker overlay replaced, so that
 * what it shows can be read as lists of recorded calls. A fling starts a slide on a fake view, and
 * the slide stays open until settle ends it, which lets a test act in the middle. Requests wait in
 * the same way until a test answers them by their position in answers. The three views form a ring
 * in which record n belongs to view n mod 3, and many expected values below follow from that.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import request from '../../../../api/client/request';
import { statusBarHeight } from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';
import CodyList from './CodyList';

jest.mock('../../../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));
jest.mock('../../../../utils/metrics', () => ({
  ...jest.requireActual('../../../../utils/metrics'),
  // Pins the resolution to the key used in profile_size below; it is also the ending of the
  // expected photo names. The other metrics stay real.
  getImageResolution: () => '1080',
}));
const mockAlert = jest.fn();
jest.mock('../../../../utils/useAlert', () => ({
  useAlert: () => mockAlert,
  alertHandler: mockAlert,
}));

// Fake views and overlays that record what the feed asks of them. A view's
// up/down reports its start through onScroll; the test ends it.
type Call = [string, unknown];
/**
 * Keyed by a view's testID, or by detail for the overlay; the entries are in call order.
 */
const mockCalls: Record<string, Call[]> = {};
/**
 * Holds an entry for a view while its slide is running; calling it reports the end.
 */
const mockFinish: Record<string, () => void> = {};
jest.mock('./Background', () => {
  const { forwardRef, useImperativeHandle } = require('react');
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
          (mockCalls[testID] ??= []).push([name, arg]);
        };
        // up and down report the start at once, before they return, so the feed already counts as
        // animating when the next fling comes. The two setters move nothing and report nothing.
        useImperativeHandle(ref, () => ({
          up: (p: unknown) => {
            log('up', p);
            onScroll(true);
            mockFinish[testID] = () => onScroll(false);
          },
          down: (p: unknown) => {
            log('down', p);
            onScroll(true);
            mockFinish[testID] = () => onScroll(false);
          },
          setBackground: (p: unknown) => log('setBackground', p),
          setZindex: (z: unknown) => log('setZindex', z),
        }));
        return null;
      },
    ),
  };
});
jest.mock('./Detail', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    __esModule: true,
    default: forwardRef((_: unknown, ref: unknown) => {
      useImperativeHandle(ref, () => ({
        // Keeps just the profile, which can then be compared with a photo name; undefined means
        // the overlay was given no record.
        setDetail: (record?: { profile: string }) =>
          (mockCalls.detail ??= []).push(['setDetail', record?.profile]),
      }));
      return null;
    }),
  };
});

const get = request.get as jest.Mock;

const record = (n: number) => ({
  profile: `c${n}`,
  brand: `brand${n}`,
  profile_size: { '1080': { width: 1080, height: 1920 } },
  items: [],
});
/**
 * The numbers run on from the first one: page(10, 6) holds records 10 to 15.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

/** Keeps pages in the order sent so records can be named by position. */
beforeAll(() => {
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
});
afterAll(() => {
  jest.restoreAllMocks();
});

/**
 * One resolver per request, in the order sent: answers[0] is the first page, answers[1] the next
 * one.
 */
let answers: ((body: unknown) => void)[] = [];

/**
 * Starts a fresh list, draws the feed and answers its first request. The render must come first,
 * since the resolver exists only once the feed has asked. The async act lets the promise chain
 * behind the answer finish before the test goes on.
 */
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
      <CodyList />
    </GestureHandlerRootView>,
  );
  await act(async () => answers[0](firstPage));
}

/**
 * The name a record's photo has by the time it reaches the views and the overlay; the records sent
 * carry the bare c0, c1 and so on.
 */
const photo = (n: number) => `c${n}-1080p`;
/**
 * One number per request, so comparing the whole list checks the count of requests as well as
 * their offsets.
 */
const startAts = () => get.mock.calls.map(([arg]) => arg.query.startAt);
const callsOf = (key: string) => mockCalls[key] ?? [];
const lastDetail = () => callsOf('detail').at(-1)?.[1];
/**
 * Empties the object in place, because the fakes write to this same object. Called after setup, it
 * hides the first fill from the checks.
 */
const clearCalls = () => {
  for (const key of Object.keys(mockCalls)) {
    delete mockCalls[key];
  }
};

/**
 * Runs a complete gesture but leaves the slide it starts unfinished; a second call before settle
 * therefore meets a running animation.
 */
async function fling(direction: 'up' | 'down') {
  await act(() => {
    fireGestureHandler(getByGestureTestId(`cody-fling-${direction}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/** Ends whichever view's animation is running. */
async function settle() {
  await act(() => {
    for (const key of Object.keys(mockFinish)) {
      mockFinish[key]();
      // Removed once called, so a later settle does not report the same end twice.
      delete mockFinish[key];
    }
  });
}

async function flingAndSettle(direction: 'up' | 'down') {
  await fling(direction);
  await settle();
}

describe('CodyList', () => {
  beforeEach(() => {
    clearCalls();
    // Drops the implementation too, so a test has to supply one, through setup or by itself,
    // before rendering.
    get.mockReset();
    mockAlert.mockReset();
  });

  test('a black window-sized feed with the loading bar shown from the start', async () => {
    answers = [];
    // Never resolves, which holds the feed in its first load.
    get.mockImplementation(() => new Promise(() => undefined));
    await render(
      <GestureHandlerRootView>
        <CodyList />
      </GestureHandlerRootView>,
    );
    expect(screen.getByTestId('cody-list')).toHaveStyle({
      backgroundColor: 'black',
    });
    expect(screen.getByTestId('loading')).toHaveStyle({
      top: statusBarHeight + moderateVerticalScale(30),
    });
    expect(screen.getByTestId('drop-up')).toBeOnTheScreen();
    expect(startAts()).toEqual([0]);
  });

  test('first fill: three photos stacked front to back, markers of record 0, loading bar gone', async () => {
    // Switched on before the feed is drawn, so the timers behind the loading bar's exit are fake
    // ones and the 3000 ms below can run them out.
    jest.useFakeTimers();
    await setup(page(0, 5));
    await act(() => {
      jest.advanceTimersByTime(3000);
    });
    jest.useRealTimers();
    // Negating index 0 gives -0, and toEqual tells that apart from 0.
    expect(callsOf('0_cody')).toEqual([
      ['setBackground', photo(0)],
      ['setZindex', -0],
    ]);
    expect(callsOf('1_cody')).toEqual([
      ['setBackground', photo(1)],
      ['setZindex', -1],
    ]);
    expect(callsOf('2_cody')).toEqual([
      ['setBackground', photo(2)],
      ['setZindex', -2],
    ]);
    expect(callsOf('detail')).toEqual([['setDetail', photo(0)]]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a first page shorter than the ring leaves the other views without a photo', async () => {
    await setup(page(0, 1));
    // Background turns undefined into an empty view, so the spare views show no photo.
    expect(callsOf('1_cody')[0]).toEqual(['setBackground', undefined]);
    expect(callsOf('2_cody')[0]).toEqual(['setBackground', undefined]);
  });

  test('an empty feed: flings do nothing and show nothing', async () => {
    await setup([]);
    await flingAndSettle('up');
    await flingAndSettle('down');
    expect(mockAlert).not.toHaveBeenCalled();
    // The single call comes from the first fill; the two flings add none.
    expect(callsOf('detail')).toEqual([['setDetail', undefined]]);
  });

  test('up fling: front view goes up with the record three ahead, markers follow, the hint goes', async () => {
    await setup(page(0, 10));
    clearCalls();
    await fling('up');
    // View 0 held record 0 and goes to the back of three, so its next record is 0 + 3 = 3; view 1
    // later takes 1 + 3 = 4.
    expect(callsOf('0_cody')).toEqual([['up', photo(3)]]);
    // The markers change as the slide starts, before settle.
    expect(lastDetail()).toBe(photo(1));
    expect(screen.queryByTestId('drop-up')).toBeNull();
    await settle();
    await flingAndSettle('up');
    expect(callsOf('1_cody')).toEqual([['up', photo(4)]]);
    await flingAndSettle('down');
    // Back view is (front + 2) mod 3 = view 1 with record 1.
    expect(callsOf('1_cody').at(-1)).toEqual(['down', photo(1)]);
    expect(lastDetail()).toBe(photo(1));
  });

  test('flings during an animation are dropped, not queued', async () => {
    await setup(page(0, 10));
    clearCalls();
    await fling('up');
    await fling('up');
    await fling('down');
    expect(callsOf('0_cody')).toEqual([['up', photo(3)]]);
    expect(callsOf('1_cody')).toEqual([]);
    expect(callsOf('2_cody')).toEqual([]);
    await settle();
    await fling('up');
    // View 1 with record 4 is the step right after the first one, so the two dropped flings left
    // the position untouched.
    expect(callsOf('1_cody')).toEqual([['up', photo(4)]]);
  });

  test('one record: an up fling flashes the warning, a down fling does nothing', async () => {
    await setup(page(0, 1));
    clearCalls();
    await flingAndSettle('up');
    expect(mockAlert).toHaveBeenCalledWith('暂时没有更多了', 'warning');
    await flingAndSettle('down');
    expect(mockAlert).toHaveBeenCalledTimes(1);
    // Neither fling moves a view: the feed is at its last record and at its first one at the same
    // time.
    expect(callsOf('0_cody')).toEqual([]);
    expect(callsOf('detail')).toEqual([]);
  });

  test('the last record warns even while an animation runs', async () => {
    await setup(page(0, 2));
    await fling('up');
    expect(mockAlert).not.toHaveBeenCalled();
    // The first fling has already moved the position to record 1, the last of two, though its
    // slide is still open. The warning therefore does not wait for the animation.
    await fling('up');
    expect(mockAlert).toHaveBeenCalledWith('暂时没有更多了', 'warning');
  });

  test('a first page of three never asks for more', async () => {
    await setup(page(0, 3));
    // The third-last of three is record 0, where the feed starts without landing on it. The flings
    // reach records 1 and 2 and then have nowhere to go.
    for (let i = 0; i < 4; i++) {
      await flingAndSettle('up');
    }
    expect(startAts()).toEqual([0]);
  });

  test('landing on the third-last record asks for the next page once, even on a second landing before it arrives', async () => {
    await setup(page(0, 10));
    // Seven steps land on record 7, the third-last of ten, and the next page starts at 10, the
    // number already received.
    for (let i = 0; i < 7; i++) {
      await flingAndSettle('up');
    }
    expect(startAts()).toEqual([0, 10]);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Goes back to record 6 and lands on 7 again while the request is still open.
    await flingAndSettle('down');
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 10]);
    // Record 10 is not there yet: the view going behind keeps its photo
    // for now, and gets record 10 the moment the page lands.
    clearCalls();
    // Leaves record 7, shown by view 7 mod 3 = 1, which would need record 10 next.
    await flingAndSettle('up');
    expect(callsOf('1_cody')).toEqual([['up', photo(7)]]);

    await act(async () => answers[1](page(10, 6)));
    expect(callsOf('1_cody')).toEqual([
      ['up', photo(7)],
      ['setBackground', photo(10)],
    ]);
    await flingAndSettle('up');
    expect(callsOf('2_cody')).toEqual([['up', photo(11)]]);
    // 16 held: landing on 13 asks for startAt 16.
    for (let i = 0; i < 4; i++) {
      await flingAndSettle('up');
    }
    expect(startAts()).toEqual([0, 10, 16]);
  });

  test('reaching the second-last record before the next page lands still shows every record in order with its own markers', async () => {
    const views = ['0_cody', '1_cody', '2_cody'];
    // What a view shows: the photo of its last call (an up's once it ended).
    const contentOf = (view: string) =>
      callsOf(view)
        .filter(([name]) => name !== 'setZindex')
        .at(-1)?.[1];
    await setup(page(0, 10));
    // Stops on record 8, one step beyond the record that asked for the page, while the answer is
    // still held back.
    for (let i = 0; i < 8; i++) {
      await flingAndSettle('up');
    }
    expect(lastDetail()).toBe(photo(8));
    await act(async () => answers[1](page(10, 6)));
    for (let shown = 8; shown < 15; shown++) {
      const before = views.map(contentOf);
      const counts = views.map(view => callsOf(view).length);
      await flingAndSettle('up');
      // counts holds the number of calls before the fling, so it is also the index of a view's
      // first new call. The view whose new call is an up was the one in front.
      const front = views.findIndex(
        (view, i) => callsOf(view)[counts[i]]?.[0] === 'up',
      );
      // The photo that slides away is the record whose markers showed.
      expect([before[front], lastDetail()]).toEqual([photo(shown), photo(shown + 1)]);
    }
  });

  test('an empty further page ends paging; the last record then warns', async () => {
    await setup(page(0, 4));
    // Lands on record 1, the third-last of four.
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 4]);
    await act(async () => answers[1]([]));
    await flingAndSettle('up');
    await flingAndSettle('up');
    expect(mockAlert).not.toHaveBeenCalled();
    await flingAndSettle('up');
    expect(mockAlert).toHaveBeenCalledWith('暂时没有更多了', 'warning');
    // Returns from record 3 to 1 and goes on to 2, past the place that asked before; with paging
    // over, no new request is sent.
    await flingAndSettle('down');
    await flingAndSettle('down');
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 4]);
  });

  test('a further page of broken records does not end the feed while the server has more', async () => {
    await setup(page(0, 5));
    await flingAndSettle('up');
    await flingAndSettle('up');
    expect(startAts()).toEqual([0, 5]);
    // None of the four can be shown, yet they count towards the offset: 5 + 4 = 9. The feed still
    // stands on the third-last record it holds.
    await act(async () => answers[1]([null, null, null, null]));
    // The next page is asked for at once, from after the broken one.
    expect(startAts()).toEqual([0, 5, 9]);
    await act(async () => answers[2](page(9, 5)));
    // Five records were kept from the first page, so three steps from position 2 reach position 5,
    // which holds record 9.
    for (let i = 0; i < 3; i++) {
      await flingAndSettle('up');
    }
    expect(lastDetail()).toBe(photo(9));
    expect(mockAlert).not.toHaveBeenCalled();
  });
});
