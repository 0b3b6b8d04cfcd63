/*
 * Drives the paged outfit list through a fake request whose answers the test hands out one at a
 * time. Mounting the hook sends the first request, and each later one is either triggered through
 * getNextPageCodys or sent by the hook itself when dropped records left a page short. The tests
 * read the startAt values sent to see which requests went out, and the loading handler's calls to
 * see how they were grouped. Answers are addressed by request order, so answer(0) belongs to the
 * first page and answer(1) to the request after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import request from '../../../../api/client/request';
import { getImageResolution } from '../../../../utils/metrics';
import { useCodys } from './useCodys';

// jest hoists these mocks above the imports, so the hook's modules load with the fake get already
// in place.
jest.mock('../../../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));
// The other metrics stay real. Only the resolution key is pinned, to the '1080' under which the
// records below store their sizes and coordinates.
jest.mock('../../../../utils/metrics', () => ({
  ...jest.requireActual('../../../../utils/metrics'),
  getImageResolution: jest.fn(() => '1080'),
}));

const get = request.get as jest.Mock;
const resolution = getImageResolution as jest.Mock;

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * Holds the requests in the order they were sent; entries stay after being answered, so an index
 * keeps meaning the same request.
 */
let pending: Deferred[] = [];

/** Every request waits until the test answers it. */
function holdRequests() {
  pending = [];
  get.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
}

/**
 * The number ends up in the brand, which formatting leaves untouched, so a record can still be
 * recognised after its page was shuffled.
 */
const record = (n: number) => ({
  profile: `cody${n}`,
  brand: `brand${n}`,
  profile_size: { '1080': { width: 1080, height: 1920 } },
  items: [
    {
      id: 1,
      name: `item${n}`,
      url: `https://shop.example/${n}`,
      coordinate: { '1080': { x: 0, y: 0 } },
    },
  ],
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

const startAts = () => get.mock.calls.map(([arg]) => arg.query.startAt);

/**
 * The async act lets the hook's awaits run on, so a follow-up request caused by this answer has
 * been sent by the time it returns.
 */
async function answer(n: number, body: unknown) {
  await act(async () => {
    pending[n].resolve({ body, status: 200 });
  });
}

async function setup(firstPage: unknown) {
  // Must come before the render, since mounting the hook already sends the first request.
  holdRequests();
  const loadingHandler = jest.fn();
  const hook = await renderHook(() => useCodys({ loadingHandler }));
  // Takes the hook's latest result on each call; isLoaded is a plain value and would go stale if
  // kept.
  const current = () => {
    const [getCody, getCodySize, getNextPageCodys, isLoaded] =
      hook.result.current;
    return { getCody, getCodySize, getNextPageCodys, isLoaded };
  };
  expect(current().isLoaded).toBe(false);
  await answer(0, firstPage);
  // Lists the record numbers in their held order, for example [2, 0, 1] for a shuffled page of
  // three.
  const brands = () =>
    Array.from({ length: current().getCodySize() }, (_, i) =>
      Number(current().getCody(i)?.brand.replace('brand', '')),
    );
  // Not awaited: the answer comes when the test gives it.
  const next = () =>
    act(() => {
      current().getNextPageCodys();
    });
  return { current, brands, next, loadingHandler };
}

describe('useCodys', () => {
  beforeEach(() => {
    // The reset empties the recorded calls that startAts reads. The resolution mock is only
    // cleared, which keeps its '1080' answer.
    get.mockReset();
    resolution.mockClear();
  });

  test('asks for the first page once, formats it and is loaded', async () => {
    const { current, loadingHandler } = await setup(page(0, 4));
    expect(startAts()).toEqual([0]);
    expect(current().isLoaded).toBe(true);
    expect(current().getCodySize()).toBe(4);
    // The shuffle can put any of the four records first, so only the shape of the name is checked.
    expect(current().getCody(0)?.profile).toMatch(/^cody\d-1080p$/);
    expect(current().getCody(4)).toBeUndefined();
    expect(resolution).toHaveBeenCalledTimes(1);
    // The first page does not drive the loading bar.
    expect(loadingHandler).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed request', 'fail'],
    ['an empty body', null],
  ])('%s first: loaded, nothing held', async (_name, body) => {
    holdRequests();
    const hook = await renderHook(() => useCodys());
    // Loading is marked done in a finally, so it becomes true although neither answer adds a
    // record.
    await act(async () => {
      if (body === 'fail') {
        pending[0].reject({ errorBody: '' });
      } else {
        pending[0].resolve({ body, status: 200 });
      }
    });
    const [, getCodySize, , isLoaded] = hook.result.current;
    expect(isLoaded).toBe(true);
    expect(getCodySize()).toBe(0);
  });

  test('a further page starts at the count held, shows the loading bar and appends after', async () => {
    const { current, brands, next, loadingHandler } = await setup(page(0, 10));
    await next();
    expect(startAts()).toEqual([0, 10]);
    expect(loadingHandler.mock.calls).toEqual([[true]]);
    await answer(1, page(10, 6));
    expect(loadingHandler.mock.calls).toEqual([[true], [false]]);
    expect(current().getCodySize()).toBe(16);
    // Each page is shuffled on its own; earlier pages stay first.
    expect(
      brands()
        .slice(0, 10)
        .sort((a, b) => a - b),
    ).toEqual(page(0, 10).map((_, i) => i));
    // Sorting each slice removes the shuffle from the comparison: the numbers 10 to 15 must all
    // sit behind the first ten, in whatever order.
    expect(
      brands()
        .slice(10)
        .sort((a, b) => a - b),
    ).toEqual([10, 11, 12, 13, 14, 15]);
    // The key is read once per page rather than once per record, hence two reads for sixteen
    // records.
    expect(resolution).toHaveBeenCalledTimes(2);
  });

  test('asking again while a page is in flight requests nothing more', async () => {
    const { current, next, loadingHandler } = await setup(page(0, 10));
    await next();
    // The first request is still unanswered, so the pending flag turns this call away before it
    // reaches the loading handler.
    await next();
    expect(startAts()).toEqual([0, 10]);
    await answer(1, page(10, 6));
    expect(current().getCodySize()).toBe(16);
    expect(loadingHandler.mock.calls).toEqual([[true], [false]]);
    // Once it has arrived the next page can be asked for.
    await next();
    expect(startAts()).toEqual([0, 10, 16]);
  });

  test.each([
    ['an empty page', 'empty'],
    ['a failed request', 'fail'],
  ])('%s ends paging for good', async (_name, kind) => {
    const { current, next, loadingHandler } = await setup(page(0, 10));
    await next();
    await act(async () => {
      if (kind === 'fail') {
        pending[1].reject({ errorBody: { error: 'x' }, errorCode: 500 });
      } else {
        pending[1].resolve({ body: [], status: 200 });
      }
    });
    expect(loadingHandler.mock.calls).toEqual([[true], [false]]);
    // Both answers set the no-more flag, which is never cleared again, so these calls return at
    // once.
    await next();
    await next();
    expect(startAts()).toEqual([0, 10]);
    expect(current().getCodySize()).toBe(10);
  });

  test('a malformed record is left out, the rest of its page is kept and paging goes on after the whole page', async () => {
    const { current, next } = await setup(page(0, 10));
    await next();
    // Only the first of the three can be shown, so the list grows from 10 to 11. The next offset
    // counts what was sent, 10 + 3 = 13; using the list's length would fetch two elements again.
    await answer(1, [record(10), { ...record(11), items: undefined }, null]);
    expect(current().getCodySize()).toBe(11);
    expect(current().getCody(10)?.brand).toBe('brand10');
    expect(startAts()).toEqual([0, 10, 13]);
  });
});

describe('useCodys after a page that lost records', () => {
  // A null element is no record, so it is dropped while still counting towards the offset.
  const broken = (n: number) => Array.from({ length: n }, () => null);

  beforeEach(() => get.mockReset());

  test('a first page of nothing but broken records asks for the next at once, loaded after it', async () => {
    holdRequests();
    const hook = await renderHook(() => useCodys());
    await answer(0, [null, { profile: 'x' }]);
    expect(startAts()).toEqual([0, 2]);
    // Index 3 is isLoaded, and index 1 further down is getCodySize. Loading is not done until the
    // follow-up has been answered too.
    expect(hook.result.current[3]).toBe(false);
    await answer(1, page(2, 5));
    expect(startAts()).toEqual([0, 2]);
    expect(hook.result.current[3]).toBe(true);
    expect(hook.result.current[1]()).toBe(5);
  });

  // Each row gives the page, the expected offsets and the final size. Four dropped records move
  // the offset from 10 to 14 and leave 10 + 0 + 6 = 16 held; one kept out of three moves it to 13
  // and leaves 10 + 1 + 6 = 17.
  test.each<[string, unknown[], number[], number]>([
    ['all dropped', broken(4), [0, 10, 14], 16],
    ['two of three dropped', [record(10), null, null], [0, 10, 13], 17],
  ])('a further page with %s asks on at once, under one loading bar', async (_name, lossy, startAt, size) => {
    const { current, next, loadingHandler } = await setup(page(0, 10));
    await next();
    await answer(1, lossy);
    expect(startAts()).toEqual(startAt);
    await answer(2, page(20, 6));
    // The trigger (the third-last record) lies past the user's place again.
    expect(current().getCodySize()).toBe(size);
    // The handler wraps the whole run of pages, so the follow-up adds no second pair of calls.
    expect(loadingHandler.mock.calls).toEqual([[true], [false]]);
    // Paging goes on from there.
    await next();
    expect(startAts()).toHaveLength(startAt.length + 1);
  });

  test('an endless run of broken pages stops after three more, and the next trigger asks again', async () => {
    const { current, next, loadingHandler } = await setup(page(0, 10));
    await next();
    // Request 0 was the first page, so 1 is the triggered page and 2 to 4 are its follow-ups.
    for (let n = 1; n <= 4; n++) {
      await answer(n, broken(5));
    }
    expect(startAts()).toEqual([0, 10, 15, 20, 25]);
    expect(loadingHandler.mock.calls).toEqual([[true], [false]]);
    expect(current().getCodySize()).toBe(10);
    // Running out of follow-ups does not set the no-more flag. The broken pages still moved the
    // offset by 4 × 5, so the next request starts at 30.
    await next();
    expect(startAts()).toEqual([0, 10, 15, 20, 25, 30]);
  });

  test('a short page of sound records asks for nothing more at once', async () => {
    const { current, next } = await setup(page(0, 10));
    await next();
    // Both records are sound, so nothing was dropped: a small page alone is no reason to ask on.
    await answer(1, page(10, 2));
    expect(startAts()).toEqual([0, 10]);
    expect(current().getCodySize()).toBe(12);
  });

  test('an empty page after a broken one ends paging for good', async () => {
    const { current, next } = await setup(page(0, 10));
    await next();
    await answer(1, broken(3));
    // This answers the follow-up, not a triggered request, and an empty list there ends paging
    // just the same. The next call below therefore sends nothing after offset 13.
    await answer(2, []);
    await next();
    expect(startAts()).toEqual([0, 10, 13]);
    expect(current().getCodySize()).toBe(10);
  });
});
