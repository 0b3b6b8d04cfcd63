// Cost of one notifying store write with no other subscribers and with 1,000
// subscribers of other keys. Notifications go per key, so the second should
// cost about the same as the first (goal: ratio <= 1.2).
import { performance } from 'perf_hooks';
import {
  removeALLGlobalState,
  setGlobalState,
} from '../src/store/GlobalState/GlobalStateCore';
import {
  removeALLStateListener,
  setStateListener,
} from '../src/store/GlobalState/stateListeners';
import {
  removeALLListeners,
  setListenersUpdateFunctions,
} from '../src/store/GlobalState/updateFunctions';
import { uniqueKey } from '../src/utils/uniqueKey';
import { useUpdateGlobalState as notifyingWrite } from '../src/store/GlobalState/useUpdateGlobalState';

const OTHER_KEYS = [
  'exchangeRate',
  'exchangeRateLastRequestTime',
  'user',
  'forceUpdateCart',
  'stores',
  'itemCache',
  'brands',
  'categoryItems',
  'itemOptionsCache',
  'favoriteItems',
  'subscription',
  'shippingAddress',
  'cartItemLastSyncTime',
];
const WRITES_PER_BATCH = 20_000;
const BATCHES = 15;

let counter = 0;
let notified = 0;

function setUp(unrelated: number): void {
  removeALLGlobalState();
  removeALLListeners();
  removeALLStateListener();
  setGlobalState({ cart: 0 });
  // Ids made as screens make them. The one subscriber of the written key:
  const cartPage = uniqueKey();
  setListenersUpdateFunctions(cartPage, () => {
    notified += 1;
  });
  setStateListener(['cart'], cartPage);
  for (let i = 0; i < unrelated; i += 1) {
    const id = uniqueKey();
    setListenersUpdateFunctions(id, () => {
      notified += 1;
    });
    // Spread over the store's other keys, one or two each.
    setStateListener(
      i % 3 === 0
        ? [
            OTHER_KEYS[i % OTHER_KEYS.length],
            OTHER_KEYS[(i + 5) % OTHER_KEYS.length],
          ]
        : [OTHER_KEYS[i % OTHER_KEYS.length]],
      id,
    );
  }
}

function batchMicros(): number {
  const start = performance.now();
  for (let i = 0; i < WRITES_PER_BATCH; i += 1) {
    counter += 1;
    notifyingWrite({ cart: counter });
  }
  return ((performance.now() - start) * 1000) / WRITES_PER_BATCH;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(unrelated: number): number {
  setUp(unrelated);
  batchMicros(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < BATCHES; i += 1) {
    samples.push(batchMicros());
  }
  return median(samples);
}

export function runStoreBench(): string[] {
  // Alternate the two set-ups so drift in the machine hits both alike.
  const alone: number[] = [];
  const crowded: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    alone.push(measure(0));
    crowded.push(measure(1000));
  }
  const base = median(alone);
  const withOthers = median(crowded);
  const expected = counter; // every write changed the value and told cartPage once
  const ratio = withOthers / base;
  const lines = [
    `store: notifying write, 0 other subscribers:     ${base.toFixed(3)} µs`,
    `store: notifying write, 1000 other subscribers:  ${withOthers.toFixed(
      3,
    )} µs`,
    `store: ratio ${ratio.toFixed(2)} (goal <= 1.2) ${
      ratio <= 1.2 ? 'ok' : 'OVER GOAL'
    }`,
  ];
  if (notified !== expected) {
    lines.push(
      `store: WRONG notification count ${notified}, expected ${expected}`,
    );
  }
  removeALLGlobalState();
  removeALLListeners();
  removeALLStateListener();
  return lines;
}
