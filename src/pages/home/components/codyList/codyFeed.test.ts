/*
 * Tests the rules that move a feed of outfits through three reusable photo views, and the clean-up
 * of a page of raw records. The decision functions are pure: they take a ring state and return
 * either a refusal or the next state with the view to move. Tables cover single steps, then a
 * small model replays whole move sequences to prove that the steps fit together. Shuffling takes
 * its random source as a parameter, so the page tests can fix the order.
 */
import {
  decideDown,
  decideUp,
  formatCodyPage,
  RING_SIZE,
  shuffleInPlace,
  type RingState,
} from './codyFeed';

/**
 * The short form at(0) is a fresh feed: first record, view 0 in front, nothing moving.
 */
const at = (index: number, firstIndex = 0, animating = false): RingState => ({
  index,
  firstIndex,
  animating,
});

describe('decideUp', () => {
  // The warning depends only on standing at the last record, even while animating. An empty list
  // does not warn, because index 0 is not equal to count - 1 = -1.
  test.each([
    // state, count, expected
    ['empty list', at(0), 0, { accepted: false, warn: false }],
    ['one record', at(0), 1, { accepted: false, warn: true }],
    ['last record', at(9, 0), 10, { accepted: false, warn: true }],
    [
      'last record while animating',
      at(9, 0, true),
      10,
      { accepted: false, warn: true },
    ],
    [
      'animating elsewhere',
      at(3, 0, true),
      10,
      { accepted: false, warn: false },
    ],
  ])('%s is refused', (_name, state, count, expected) => {
    expect(decideUp(state, count)).toEqual(expected);
  });

  // At index 6 of 10 the view leaving the front gets record 9, and landing on 7 asks for more
  // since 7 + 3 = 10. At index 7 there is no record 10, so the view keeps photo 7, and 8 + 3 = 11
  // asks for nothing.
  test.each([
    // index, firstIndex, count -> view, photoIndex, index, firstIndex, requestMore
    [0, 0, 10, 0, 3, 1, 1, false],
    [0, 2, 10, 2, 3, 1, 0, false],
    [5, 1, 10, 1, 8, 6, 2, false],
    [6, 0, 10, 0, 9, 7, 1, true],
    [7, 1, 10, 1, 7, 8, 2, false],
    [8, 2, 10, 2, 8, 9, 0, false],
    [0, 0, 3, 0, 0, 1, 1, false],
    [1, 1, 3, 1, 1, 2, 2, false],
    [0, 0, 2, 0, 0, 1, 1, false],
  ])(
    'at %i (front %i) of %i: view %i gets record %i, lands on %i, front %i, more %p',
    (
      index,
      firstIndex,
      count,
      view,
      photoIndex,
      nextIndex,
      nextFirst,
      more,
    ) => {
      expect(decideUp(at(index, firstIndex), count)).toEqual({
        accepted: true,
        view,
        photoIndex,
        index: nextIndex,
        firstIndex: nextFirst,
        requestMore: more,
      });
    },
  );

  // More is requested when the new index plus 3 equals the count. The new index is at least 1, so
  // that takes a list of four or more.
  test.each([1, 2, 3])(
    'a first page of %i records never asks for more',
    count => {
      let state = at(0);
      // One try more than there are steps: the last is refused and leaves the state on the final
      // record.
      for (let i = 0; i < count; i++) {
        const d = decideUp(state, count);
        if (d.accepted) {
          expect(d.requestMore).toBe(false);
          state = at(d.index, d.firstIndex);
        }
      }
      expect(state.index).toBe(count - 1);
    },
  );
});

describe('decideDown', () => {
  // An empty list needs no case of its own, since its index is 0 as well.
  test.each([
    ['first record', at(0), 10],
    ['empty list', at(0), 0],
    ['animating', at(4, 1, true), 10],
  ])('%s is refused', (_name, state, count) => {
    expect(decideDown(state, count)).toEqual({ accepted: false });
  });

  // At index 4 with view 0 in front, the back view is (0 + 2) % 3 = 2. It receives record 3 and
  // becomes the new front.
  test.each([
    // index, firstIndex -> back view, index, firstIndex
    [1, 1, 0, 0, 0],
    [4, 0, 2, 3, 2],
    [9, 2, 1, 8, 1],
  ])(
    'at %i (front %i): view %i slides down, lands on %i, front %i',
    (index, firstIndex, view, nextIndex, nextFirst) => {
      expect(decideDown(at(index, firstIndex), 10)).toEqual({
        accepted: true,
        view,
        photoIndex: index - 1,
        index: nextIndex,
        firstIndex: nextFirst,
      });
    },
  );
});

/** A model of the three views: photo (record index) and z-order. */
function simulate(count: number, moves: string) {
  // A value of -1 marks a view that has no record yet, as happens with fewer than three records.
  const photo = [0, 1, 2].map(i => (i < count ? i : -1));
  const z = [0, -1, -2];
  let state = at(0);
  // Between moves the front, next and back views must hold the current record and the two after
  // it, stacked in that order.
  const check = () => {
    const front = state.firstIndex;
    const next = (front + 1) % RING_SIZE;
    const back = (front + 2) % RING_SIZE;
    [front, next, back].forEach((view, k) => {
      // Near the end there may be no record for the views behind, so whatever photo they keep does
      // not matter.
      if (state.index + k < count) {
        expect(photo[view]).toBe(state.index + k);
      }
    });
    expect(z[front]).toBeGreaterThan(z[next]);
    expect(z[next]).toBeGreaterThan(z[back]);
    // The spread must stay below 10 because a move shifts one view by exactly 10. From 0, -1, -2 a
    // step up gives -10, -1, -2: view 1 is in front, view 0 is last, and the spread is 9. With a
    // spread of 10 or more, the moved view might not pass the other two.
    expect(z[front] - z[back]).toBeLessThan(10);
  };
  check();
  for (const move of moves) {
    // Any letter other than u counts as a move down.
    if (move === 'u') {
      const d = decideUp(state, count);
      if (d.accepted) {
        photo[d.view] = d.photoIndex;
        z[d.view] -= 10;
        state = at(d.index, d.firstIndex);
      }
    } else {
      const d = decideDown(state, count);
      if (d.accepted) {
        photo[d.view] = d.photoIndex;
        z[d.view] += 10;
        state = at(d.index, d.firstIndex);
      }
    }
    // Checked after refused moves too, which must leave the ring as it was.
    check();
  }
  return state;
}

describe('ring invariant', () => {
  // The sequences include turns in mid-list, pushes past both ends and a single record where no
  // move is accepted.
  test.each([
    [10, 'uuuuuuuuu'],
    [10, 'uuuuddddd'],
    [10, 'ududuuuduudddduuuuuuuuuu'],
    [4, 'uuuudddduu'],
    [1, 'udud'],
    [20, 'uuuuuuudduuuuuuuudduuuuuddddddddddd'],
  ])('holds between flings: %i records, moves %s', (count, moves) => {
    const end = simulate(count, moves);
    expect(end.index).toBeGreaterThanOrEqual(0);
    expect(end.index).toBeLessThan(Math.max(count, 1));
  });
});

/**
 * The extra fields are spread last, so a test can break one field, even by setting it to
 * undefined, and keep the rest valid.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  profile: `cody${n}`,
  brand: `brand${n}`,
  profile_size: {
    '720': { width: 720, height: 1280 },
    '1080': { width: 1080, height: 1920 },
  },
  items: [
    {
      id: 1,
      name: `item${n}`,
      url: `https://shop.example/${n}`,
      coordinate: { '720': { x: 0.1, y: 0.2 }, '1080': { x: 0.3, y: -0.4 } },
    },
  ],
  ...extra,
});

describe('formatCodyPage', () => {
  // With a value just under 1 the shuffle picks j = i each time, for example floor(0.999999 * 3) =
  // 2, so elements swap with themselves and the order holds.
  const keepOrder = () => 0.999999;

  test('rewrites profile, size and coordinates for the key', () => {
    expect(formatCodyPage([record(1)], '1080', keepOrder)).toEqual([
      {
        profile: 'cody1-1080p',
        brand: 'brand1',
        profile_size: { width: 1080, height: 1920 },
        items: [
          {
            id: 1,
            name: 'item1',
            url: 'https://shop.example/1',
            coordinate: { x: 0.3, y: -0.4 },
          },
        ],
      },
    ]);
  });

  // The profile name still gets the suffix of the requested key; only the looked-up values are
  // missing.
  test('a key without an entry leaves size and coordinate unset', () => {
    const [only] = formatCodyPage([record(1)], '1440', keepOrder) ?? [];
    expect(only.profile).toBe('cody1-1440p');
    expect(only.profile_size).toBeUndefined();
    expect(only.items[0].coordinate).toBeUndefined();
  });

  test('drops a page that is not a list', () => {
    // Null tells a bad response apart from an empty page, which gives an empty list.
    expect(formatCodyPage({ error: 'x' }, '1080')).toBeNull();
  });

  // One bad record must not cost the user the whole page, so its neighbours have to come through.
  test.each([
    ['a null record', null],
    ['a text', 'cody'],
    ['no profile', record(2, { profile: undefined })],
    ['an object as profile', record(2, { profile: { f: 1 } })],
    ['no profile_size', record(2, { profile_size: undefined })],
    ['items not a list', record(2, { items: 'none' })],
  ])('leaves out %s and keeps the rest of the page', (_name, bad) => {
    const out = formatCodyPage([record(1), bad, record(3)], '1080', keepOrder);
    expect(out?.map(r => r.brand)).toEqual(['brand1', 'brand3']);
  });

  test('leaves out items that cannot be drawn and empties text fields that are not text', () => {
    const good = record(1).items[0];
    // Missing identity or coordinates drop an item, while a name or url of the wrong type becomes
    // an empty string and the item stays. Of the five entries, ids 3 and 1 survive.
    const [only] =
      formatCodyPage(
        [
          record(1, {
            brand: { en: 'x' },
            items: [
              null,
              { id: 2, name: 'a', url: 'u' },
              { ...good, id: undefined },
              { ...good, id: 3, name: { zh: '外套' }, url: 5 },
              good,
            ],
          }),
        ],
        '1080',
        keepOrder,
      ) ?? [];
    expect(only.brand).toBe('');
    expect(only.items.map(item => [item.id, item.name, item.url])).toEqual([
      [3, '', ''],
      [1, 'item1', 'https://shop.example/1'],
    ]);
  });

  test('an empty page formats to an empty list', () => {
    expect(formatCodyPage([], '1080')).toEqual([]);
  });

  test('shuffles within the page', () => {
    const page = [record(1), record(2), record(3)];
    // Fisher–Yates with j = 0 every time rotates [1,2,3] to [2,3,1].
    const out = formatCodyPage(page, '720', () => 0) ?? [];
    // The steps are: i = 2 swaps ends to give 3, 2, 1, then i = 1 swaps the first two to give 2,
    // 3, 1.
    expect(out.map(r => r.brand)).toEqual(['brand2', 'brand3', 'brand1']);
  });
});

describe('shuffleInPlace', () => {
  // Uses the real random source, so the limits are wide. Each order is expected 1000 times with a
  // standard deviation of about 29, which makes a miss by 250 practically impossible for a fair
  // shuffle.
  test('every order of three turns up about equally often', () => {
    const seen = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const key = shuffleInPlace([1, 2, 3]).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    for (const hits of seen.values()) {
      expect(hits).toBeGreaterThan(runs / 6 - 250);
      expect(hits).toBeLessThan(runs / 6 + 250);
    }
  });
});
