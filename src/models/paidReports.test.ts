/*
 * Exercises the queue that reports paid orders to the backend, over an in-memory store, a mocked
 * sender and fake timers. A report goes to `send` at once: true clears it, false leaves it
 * pending, stored and due for a retry, and NO_SUCH_ORDER drops it. A restart is played by a second
 * queue over the same storage, whose start() reads the stored ids and sends them again. Several
 * tests hold the storage read open to check what happens when reports change before the stored
 * list arrives.
 */
import { createMemoryStorage } from '../platform/storage/mock';
import type { AppStorage } from '../platform/storage';
import {
  createPaidReportQueue,
  isPaidReportPending,
  MAX_PAID_REPORTS,
  NO_SUCH_ORDER,
  PAID_REPORTS_KEY,
  reportOrderPaid,
  type PaidReportQueue,
} from './paidReports';

// Needed by the one test that goes through reportOrderPaid; the queues made by newQueue get `send`
// instead.
jest.mock('../api/order', () => ({ userHasPaidOrder: jest.fn() }));

let storage: AppStorage;
let send: jest.Mock<Promise<boolean | typeof NO_SUCH_ORDER>, [unknown]>;

const newQueue = (): PaidReportQueue =>
  createPaidReportQueue({ storage: () => storage, send });

/**
 * Gives undefined when no entry exists and [] when the list was written empty, so the two can be
 * told apart.
 */
const stored = async () =>
  (await storage.getMapAsync<{ orders: unknown[] }>(PAID_REPORTS_KEY))?.orders;

/** Holds every storage read until the returned release is called. */
function holdStoredRead(): () => void {
  // The original read is kept before it is replaced; calling storage.getMapAsync inside the
  // replacement would call itself. Writes are not held, but `stored` reads too and would wait for
  // the release.
  const read = storage.getMapAsync.bind(storage);
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` already holds the real resolver when it is
  // returned.
  const held = new Promise<void>(done => (release = done));
  storage.getMapAsync = (async (key: string) => {
    await held;
    return read(key);
  }) as AppStorage['getMapAsync'];
  return release;
}

/** Lets timers and the promises they start run. */
async function pass(ms: number) {
  // The async variant also lets promises run between timers. With 0 no time passes, but store
  // writes and answers under way can finish.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before a queue is made, so that its retry timers are the fake ones.
  jest.useFakeTimers();
  storage = createMemoryStorage();
  send = jest.fn();
});
afterEach(() => jest.useRealTimers());

describe('a paid report', () => {
  test('that fails is kept and shown pending; a retry that works clears it', async () => {
    const queue = newQueue();
    const seen = jest.fn();
    queue.subscribe(seen);
    send.mockResolvedValueOnce(false).mockResolvedValue(true);

    await expect(queue.report('o-1')).resolves.toBe(false);
    await pass(0);
    expect(queue.isPending('o-1')).toBe(true);
    expect(await stored()).toEqual(['o-1']);
    expect(seen).toHaveBeenCalled();

    // The first retry is due 2000 ms after the failed try.
    await pass(2000);
    expect(send).toHaveBeenCalledTimes(2);
    expect(queue.isPending('o-1')).toBe(false);
    expect(await stored()).toEqual([]);
  });

  test('that the backend takes at once leaves nothing behind', async () => {
    const queue = newQueue();
    send.mockResolvedValue(true);
    await expect(queue.report(7)).resolves.toBe(true);
    await pass(0);
    expect(send).toHaveBeenCalledWith(7);
    expect(queue.isPending(7)).toBe(false);
    expect(await stored()).toEqual([]);
    // Ten minutes outlast a whole round of retries, which takes 122 seconds, so a retry left
    // behind would show up here.
    await pass(10 * 60_000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a request that throws counts as not taken', async () => {
    const queue = newQueue();
    send.mockRejectedValue(new Error('down'));
    await expect(queue.report('o-1')).resolves.toBe(false);
    expect(queue.isPending('o-1')).toBe(true);
  });

  test('is sent again at the next start and cleared once taken', async () => {
    send.mockResolvedValue(false);
    await newQueue().report('o-1');
    await pass(0);

    // The app starts again: a new queue over the same store.
    send.mockReset();
    send.mockResolvedValue(true);
    const restarted = newQueue();
    // A new queue knows nothing of the stored reports until start() has read them.
    expect(restarted.isPending('o-1')).toBe(false);
    const starting = restarted.start();
    await starting;
    // start() resolves once the stored ids are loaded, before the answer to their sending is
    // handled, so the report still counts as pending here.
    expect(restarted.isPending('o-1')).toBe(true);
    await pass(0);
    expect(send).toHaveBeenCalledWith('o-1');
    expect(restarted.isPending('o-1')).toBe(false);
    expect(await stored()).toEqual([]);
  });

  test('retries back off and stop after a bounded round; resend starts a new one', async () => {
    const queue = newQueue();
    send.mockResolvedValue(false);
    await queue.report('o-1');
    const tries = () => send.mock.calls.length;
    expect(tries()).toBe(1);
    // Each wait counts from the previous step. The first two add up to 2000 ms and pin the first
    // retry to the millisecond; the gaps then double up to 32 seconds, and the last is 60 instead
    // of 64.
    for (const [wait, expected] of [
      [1999, 1],
      [1, 2],
      [4000, 3],
      [8000, 4],
      [16_000, 5],
      [32_000, 6],
      [60_000, 7],
    ] as const) {
      await pass(wait);
      expect(tries()).toBe(expected);
    }
    // After seven tries an hour brings no eighth, yet the report stays pending for a later resend
    // or start.
    await pass(60 * 60_000);
    expect(tries()).toBe(7);
    expect(queue.isPending('o-1')).toBe(true);

    send.mockResolvedValue(true);
    queue.resend();
    await pass(0);
    expect(tries()).toBe(8);
    expect(queue.isPending('o-1')).toBe(false);
  });

  test('a store that cannot write holds up neither the report nor its sending', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Each write now rejects. The queue must handle that itself, since report() still resolves
      // with the backend's answer.
      storage.setMap = () => Promise.reject(new Error('disk full'));
      const queue = newQueue();
      send.mockResolvedValue(true);
      await expect(queue.report('o-1')).resolves.toBe(true);
      // Real time: a rejection nobody handles is reported after a turn.
      jest.useRealTimers();
      await new Promise(done => setTimeout(done, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process and would outlast this test if an expectation
      // failed before its removal.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('one report is never sent twice at once', async () => {
    const queue = newQueue();
    let answer: (taken: boolean) => void = () => undefined;
    // The answer is held open, so the second report and the resend both meet a request under way.
    // The second report shares its result instead of sending again.
    send.mockReturnValue(new Promise(done => (answer = done)));
    const first = queue.report('o-1');
    const second = queue.report('o-1');
    queue.resend();
    expect(send).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
  });

  test('survives a logout, which empties the whole store', async () => {
    const queue = newQueue();
    await queue.start();
    send.mockResolvedValue(false);
    await queue.report('o-1');
    // This entry shows that the clearing took place: it is gone afterwards, while the report is
    // still stored.
    await storage.setMap('user', { phoneNo: '1', pw: 'x' });
    await storage.clearStore();
    expect(await storage.getMapAsync('user')).toBeUndefined();
    expect(await stored()).toEqual(['o-1']);
  });

  test('made before the stored ones were read, keeps them', async () => {
    await storage.setMap(PAID_REPORTS_KEY, { orders: ['old'] });
    // With the read held, the new report is made while the stored ids are unknown; writing just
    // ['new'] would lose 'old'.
    const release = holdStoredRead();
    send.mockResolvedValue(false);
    const queue = newQueue();
    await queue.report('new');
    release();
    await pass(0);
    // The new report comes before the stored one. No start() was called, so report() alone brings
    // the stored list in.
    expect(await stored()).toEqual(['new', 'old']);
    expect(queue.isPending('old')).toBe(true);
  });

  test.each([
    ['not a list', { orders: 'o-1' }],
    ['no entry', undefined],
  ])('a stored entry that is %s sends nothing', async (_label, entry) => {
    if (entry) {
      await storage.setMap(PAID_REPORTS_KEY, entry);
    }
    await newQueue().start();
    await pass(0);
    expect(send).not.toHaveBeenCalled();
  });

  test('only sound order ids are taken from the store', async () => {
    await storage.setMap(PAID_REPORTS_KEY, {
      orders: [null, '', {}, 'o-1', 5, Number.NaN, true],
    });
    send.mockResolvedValue(false);
    const queue = newQueue();
    await queue.start();
    // Non-empty text and finite numbers pass, in stored order and with their type kept: 5 is sent
    // as a number.
    expect(send.mock.calls.map(([id]) => id)).toEqual(['o-1', 5]);
  });

  test('an id that is no order id is neither kept nor sent', async () => {
    const queue = newQueue();
    await expect(queue.report(undefined as unknown as string)).resolves.toBe(
      false,
    );
    expect(send).not.toHaveBeenCalled();
  });

  test('settled drops the report: the backend shows the order paid', async () => {
    const queue = newQueue();
    send.mockResolvedValue(false);
    await queue.report('o-1');
    // Dropping the report must also cancel its retry, which would otherwise be sent 2 seconds
    // later.
    queue.settled('o-1');
    expect(queue.isPending('o-1')).toBe(false);
    await pass(0);
    expect(await stored()).toEqual([]);
    await pass(10 * 60_000);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('a report the backend cannot take', () => {
  test('for an order it does not know is dropped: no retries, the pay button back', async () => {
    const queue = newQueue();
    send.mockResolvedValue(NO_SUCH_ORDER);
    // The caller gets false as after a failed try, but here nothing stays pending and no retry is
    // planned.
    await expect(queue.report('gone')).resolves.toBe(false);
    await pass(0);
    expect(queue.isPending('gone')).toBe(false);
    expect(queue.isReported('gone')).toBe(false);
    expect(await stored()).toEqual([]);
    queue.resend();
    await pass(10 * 60_000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('as the app sends it: a 404 of the backend counts as no such order', async () => {
    const { userHasPaidOrder } = jest.requireMock('../api/order') as {
      userHasPaidOrder: jest.Mock;
    };
    userHasPaidOrder.mockImplementation(
      async (_id: unknown, onUnknownOrder?: () => void) => {
        // The callback is what marks the order as unknown; false alone would keep the report for a
        // retry.
        onUnknownOrder?.();
        return false;
      },
    );
    await expect(reportOrderPaid('gone-404')).resolves.toBe(false);
    expect(isPaidReportPending('gone-404')).toBe(false);
    expect(userHasPaidOrder).toHaveBeenCalledWith(
      'gone-404',
      expect.any(Function),
    );
  });
});

describe('the stored list', () => {
  test('huge and full of duplicates: each order once, only the newest kept', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => `o-${i}`);
    // The list has 10002 entries, with 'o-4999' in it three times. Its first place makes it the
    // newest, so it must survive the cut to MAX_PAID_REPORTS.
    await storage.setMap(PAID_REPORTS_KEY, {
      orders: ['o-4999', 'x'.repeat(10_000), ...many, ...many],
    });
    send.mockResolvedValue(false);
    const queue = newQueue();
    await queue.start();
    const sent = send.mock.calls.map(([id]) => id);
    expect(new Set(sent).size).toBe(sent.length);
    expect(sent.length).toBe(MAX_PAID_REPORTS);
    expect(sent).toContain('o-4999');
    expect(sent).not.toContain('x'.repeat(10_000));
    // The shortened list is written back too, so the next start does not meet the huge one again.
    expect((await stored())?.length).toBe(MAX_PAID_REPORTS);
  });

  // The last value is the number of sends: reporting sends once, settling sends nothing, and the
  // late list must add none.
  test.each([
    ['taken', (queue: PaidReportQueue) => queue.report('o-1'), 1],
    [
      'settled by the order list',
      async (queue: PaidReportQueue) => queue.settled('o-1'),
      0,
    ],
  ])(
    'a report %s while the stored ones are read is not put back',
    async (_label, resolve, sends) => {
      await storage.setMap(PAID_REPORTS_KEY, { orders: ['o-1'] });
      const release = holdStoredRead();
      send.mockResolvedValue(true);
      const queue = newQueue();
      const starting = queue.start();
      // The report is resolved while the read is held, so the list that arrives afterwards still
      // names 'o-1' and must not revive it.
      await resolve(queue);
      release();
      await starting;
      await pass(0);
      expect(queue.isPending('o-1')).toBe(false);
      expect(await stored()).toEqual([]);
      expect(send).toHaveBeenCalledTimes(sends);
    },
  );
});

test('no timer is left once the last report is settled', async () => {
  const queue = newQueue();
  send.mockResolvedValue(false);
  await queue.report('o-1');
  expect(jest.getTimerCount()).toBe(1);
  queue.settled('o-1');
  // Checked without letting time pass: settled() removes the timer at once and does not leave it
  // to run out.
  expect(jest.getTimerCount()).toBe(0);
});
