// Reports that an order was paid, kept until the backend has them. WeChat's
// success is final for the shopper: if the report were lost, the order list
// would offer to pay the same order again. So a report is stored before it
// is sent, sent again with backoff while it fails, again at every start and
// whenever the order list opens, and dropped only once the backend agreed
// (or the order list shows the order paid, or the backend answered that it
// has no such order).
//
// A report names only the order, so it is sent whoever is signed in, also
// after a logout: it tells the backend nothing about the next user, and
// holding it back until the payer signs in again could hold it back for good.
import { useSyncExternalStore } from 'react';
import { userHasPaidOrder } from '../api/order';
import { appStorage, type AppStorage } from '../platform/storage';
import type { RecordId } from './OrderRecords';
import { toRecordId } from './recordFields';

/** The persistent entry of the reports not yet taken by the backend. */
export const PAID_REPORTS_KEY = 'pendingPaidReports';

/** Waits between the tries of one round: 2 s, doubling, at most a minute. */
export const PAID_REPORT_FIRST_RETRY_MS = 2000;
export const PAID_REPORT_MAX_RETRY_MS = 60_000;
/** Timed tries per round; the next start or order list starts a new round. */
export const PAID_REPORT_RETRIES = 6;
/**
 * Reports kept at most, the newest; more than a shopper ever has waiting
 * means a broken entry, which must not send thousands of requests.
 */
export const MAX_PAID_REPORTS = 50;
/** Longer ids are no order id of this backend. */
const MAX_ORDER_ID_LENGTH = 200;

/** What `send` answers when the backend has no such order. */
export const NO_SUCH_ORDER = 'noSuchOrder';

type StoredReports = { orders: unknown[] };

type Timer = ReturnType<typeof setTimeout>;

export interface PaidReportQueueDeps {
  storage: () => AppStorage;
  /**
   * True once the backend has taken the report; NO_SUCH_ORDER when it
   * answered that the order does not exist, which no retry will change.
   */
  send: (orderId: RecordId) => Promise<boolean | typeof NO_SUCH_ORDER>;
}

export interface PaidReportQueue {
  /** Keeps the report, then sends it; true when the backend has it now. */
  report(orderId: RecordId): Promise<boolean>;
  /** Reads the stored reports (once) and sends them. */
  start(): Promise<void>;
  /** Sends every kept report now, starting a new round of retries. */
  resend(): void;
  /** The backend shows the order paid: its report is no longer needed. */
  settled(orderId: RecordId): void;
  isPending(orderId: RecordId | undefined | null): boolean;
  /**
   * Reported paid by this run: still pending, or taken by the backend since
   * (a list loaded before that still shows the order unpaid).
   */
  isReported(orderId: RecordId | undefined | null): boolean;
  subscribe(listener: () => void): () => void;
  /** Changes whenever the kept reports change. */
  version(): number;
}

const keyOf = (id: RecordId): string => String(id);

// An order id as every record id is read, and not absurdly long.
const isOrderId = (value: unknown): value is RecordId =>
  toRecordId(value) !== null &&
  (typeof value !== 'string' || value.length <= MAX_ORDER_ID_LENGTH);

function unref(timer: Timer): Timer {
  // Lets a test process end while a retry waits (Node's timers only).
  (timer as unknown as { unref?: () => void }).unref?.();
  return timer;
}

export function createPaidReportQueue({
  storage,
  send,
}: PaidReportQueueDeps): PaidReportQueue {
  // Order id (as text) -> the id as it was handed out.
  const pending = new Map<string, RecordId>();
  const inFlight = new Map<string, Promise<boolean>>();
  const taken = new Set<string>();
  const listeners = new Set<() => void>();
  let loaded = false;
  let starting: Promise<void> | null = null;
  let retries = 0;
  let timer: Timer | null = null;
  let changes = 0;

  const notify = () => {
    changes += 1;
    listeners.forEach(listener => listener());
  };

  // A failed write leaves the report kept in memory and sent all the same;
  // only a restart before the backend takes it would lose it.
  const persist = (): Promise<void> =>
    storage()
      .setMap(PAID_REPORTS_KEY, {
        orders: [...pending.values()],
      } satisfies StoredReports)
      .catch(() => undefined);

  const stopTimer = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };

  // Until the stored reports are read, a write would overwrite them; the
  // read writes everything once it has merged.
  const changed = () => {
    if (pending.size === 0) {
      stopTimer();
    }
    if (loaded) {
      persist();
    }
    notify();
  };

  // The oldest give way to a new one beyond the bound.
  const keep = (id: RecordId) => {
    pending.set(keyOf(id), id);
    while (pending.size > MAX_PAID_REPORTS) {
      pending.delete(pending.keys().next().value as string);
    }
  };

  const scheduleRetry = () => {
    if (
      timer !== null ||
      retries >= PAID_REPORT_RETRIES ||
      pending.size === 0
    ) {
      return;
    }
    const wait = Math.min(
      PAID_REPORT_FIRST_RETRY_MS * 2 ** retries,
      PAID_REPORT_MAX_RETRY_MS,
    );
    retries += 1;
    timer = unref(
      setTimeout(() => {
        timer = null;
        sendAll();
      }, wait),
    );
  };

  const sendOne = (id: RecordId): Promise<boolean> => {
    const key = keyOf(id);
    const running = inFlight.get(key);
    if (running) {
      return running;
    }
    const attempt = send(id)
      .catch(() => false as const)
      .then(answer => {
        inFlight.delete(key);
        const accepted = answer === true;
        if (accepted) {
          taken.add(key);
        }
        if (answer === NO_SUCH_ORDER) {
          // Nothing to report: sending it again would never end, and the
          // order must not stay shown as paid.
          if (pending.delete(key)) {
            changed();
          }
        } else if (accepted && pending.has(key)) {
          pending.delete(key);
          changed();
        } else if (!accepted) {
          scheduleRetry();
        }
        return accepted;
      });
    inFlight.set(key, attempt);
    return attempt;
  };

  function sendAll(): void {
    [...pending.values()].forEach(id => {
      sendOne(id);
    });
  }

  const newRound = () => {
    retries = 0;
    stopTimer();
  };

  const api: PaidReportQueue = {
    report(orderId) {
      if (!isOrderId(orderId)) {
        return Promise.resolve(false);
      }
      api.start();
      const key = keyOf(orderId);
      if (!pending.has(key)) {
        keep(orderId);
        changed();
      }
      newRound();
      return sendOne(orderId);
    },

    start() {
      if (starting) {
        return starting;
      }
      // A logout empties the whole store; the reports are put back at once.
      storage().subscribe(key => {
        if (key === undefined && loaded && pending.size > 0) {
          persist();
        }
      });
      starting = storage()
        .getMapAsync<StoredReports>(PAID_REPORTS_KEY)
        .catch(() => undefined)
        .then(stored => {
          const orders = Array.isArray(stored?.orders) ? stored.orders : [];
          // The newest first, each once; one taken or settled since this
          // run began needs no report.
          const seen = new Set(pending.keys());
          const older: RecordId[] = [];
          for (let i = orders.length - 1; i >= 0; i -= 1) {
            if (seen.size >= MAX_PAID_REPORTS) {
              break;
            }
            const id = orders[i];
            if (
              isOrderId(id) &&
              !seen.has(keyOf(id)) &&
              !taken.has(keyOf(id))
            ) {
              seen.add(keyOf(id));
              older.push(id);
            }
          }
          const added = older.length > 0;
          older.reverse().forEach(id => pending.set(keyOf(id), id));
          loaded = true;
          if (added) {
            notify();
          }
          // Reports made before the read finished are kept alongside.
          if (pending.size > 0 || orders.length > 0) {
            persist();
          }
          newRound();
          sendAll();
        });
      return starting;
    },

    resend() {
      newRound();
      sendAll();
    },

    settled(orderId) {
      const key = keyOf(orderId);
      taken.add(key);
      if (pending.delete(key)) {
        changed();
      }
    },

    isPending(orderId) {
      return (
        orderId !== undefined && orderId !== null && pending.has(keyOf(orderId))
      );
    },

    isReported(orderId) {
      return (
        api.isPending(orderId) ||
        (orderId !== undefined && orderId !== null && taken.has(keyOf(orderId)))
      );
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    version: () => changes,
  };
  return api;
}

const queue = createPaidReportQueue({
  storage: appStorage,
  send: async orderId => {
    let unknown = false;
    const result = await userHasPaidOrder(orderId, () => {
      unknown = true;
    });
    return unknown ? NO_SUCH_ORDER : result === true;
  },
});

export const reportOrderPaid = queue.report;
export const startPaidReports = queue.start;
export const resendPaidReports = queue.resend;
export const isPaidReportPending = queue.isPending;

/** Orders the backend shows paid (reported, or moved on) need no report. */
export function settlePaidReportsOf(
  orders: { id: RecordId; userHasPaid?: unknown; orderState?: unknown }[],
): void {
  orders.forEach(order => {
    if (
      queue.isPending(order.id) &&
      (order.userHasPaid === true || Number(order.orderState) > 1)
    ) {
      queue.settled(order.id);
    }
  });
}

/**
 * Whether this run reported the order paid (its report kept or taken); the
 * calling screen renders again when that changes.
 */
export function useReportedPaid(orderId: RecordId | undefined | null): boolean {
  useSyncExternalStore(queue.subscribe, queue.version, queue.version);
  return queue.isReported(orderId);
}
