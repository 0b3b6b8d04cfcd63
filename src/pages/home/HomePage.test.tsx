/*
 * Draws the home page with its two feeds replaced by stubs and drives it by tab presses, flings
 * and focus events. What the page did is read back from three places: the panels' clip shifts, the
 * tab underline, and the stubs' label and hint, which expose the shown flag and the cover. Time is
 * faked throughout, so a move advances just as far as a test moves the clock. The fake timers and
 * the global store have to be in place before the page is rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle as untypedGetAnimatedStyle } from 'react-native-reanimated';
import { Map as ImmutableMap } from 'immutable';
import { NavigationContext } from '@react-navigation/native';
import {
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../../store/GlobalState';
import { windowWidth as W } from '../../utils/metrics';
import HomePage from './HomePage';

// The outfit feed loads from the network; here only its place matters.
jest.mock('./components/codyList/CodyList', () => {
  // Required inside the factory because jest lifts mock calls above the imports, where the file's
  // own bindings are not ready yet.
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: ({ shown }: { shown: boolean }) => (
      <View
        testID="cody-list-stub"
        accessibilityLabel={shown ? 'shown' : 'hidden'}
        accessibilityHint={require('./homeCover').useHomeCovered() ? 'covered' : 'open'}
      />
    ),
  };
});
/**
 * The mock prefix is needed: jest refuses a factory that reads other outer variables. The stub
 * reads the flag at each draw, so a change takes effect at its next render.
 */
let mockStoreFails = false;
jest.mock('./components/storyList', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: ({ shown }: { shown: boolean }) => {
      // Thrown while drawing, since an error boundary does not catch errors from event handlers or
      // promises.
      if (mockStoreFails) {
        throw new Error('bad store record');
      }
      return (
        <View
          testID="store-list-stub"
          accessibilityLabel={shown ? 'shown' : 'hidden'}
          accessibilityHint={require('./homeCover').useHomeCovered() ? 'covered' : 'open'}
        />
      );
    },
  };
});

// Typed for the web entry, where it takes nothing; under jest it reads a view's style.
const getAnimatedStyle = untypedGetAnimatedStyle as unknown as (view: unknown) => unknown;

/**
 * Reads the outer, clipping view of a panel; the content inside it has a shift of its own that is
 * not looked at here.
 */
function clipShift(key: 'cody' | 'store' | 'category'): number {
  const style = getAnimatedStyle(screen.getByTestId(`home-panel-${key}`)) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
}

// Clip shifts of the three panels; a panel is shown when its own is 0 and
// every panel above it is wiped away (-W).
function clips() {
  return [clipShift('cody'), clipShift('store'), clipShift('category')].map(v =>
    Math.round(v),
  );
}

/**
 * Indexed by the panel in front. In row 1 panel 0 has left by one window width, while panel 2
 * rests at 0 and is hidden just by its lower zIndex.
 */
const SHOWING = [
  [0, 0, 0],
  [-Math.round(W), 0, 0],
  [-Math.round(W), -Math.round(W), 0],
];

/**
 * Returns a list rather than one index, so that no underline, or two at once, also fails the
 * comparison.
 */
function activeTab() {
  return [0, 1, 2].filter(
    i => within(screen.getByTestId(`header-tab-${i}`)).queryByTestId('header-underline') !== null,
  );
}

/**
 * Advances the clock inside act, so the updates due in that time are applied before the next
 * check. The default covers a whole panel move; a smaller value stops part of the way through one.
 */
async function settle(ms = 600) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function pressTab(index: number) {
  await fireEvent.press(screen.getByTestId(`header-tab-${index}`), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  // The ripple hands the press on in the next frame.
  await act(async () => {
    // A little more than one frame of about 16.7 ms at 60 Hz, so the move has started but hardly
    // progressed.
    jest.advanceTimersByTime(20);
  });
}

/**
 * The page reacts when the gesture deactivates, which end() brings about. The clock stands still
 * here, so the index has changed on return but the panels have yet to travel: settle before
 * checking their place.
 */
async function fling(direction: 'left' | 'right') {
  const controller = createGestureController(getByGestureTestId(`home-fling-${direction}`));
  await act(async () => {
    controller.begin();
    controller.activate();
    controller.end();
  });
}

describe('HomePage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    initGlobalStore();
    await render(
      <GestureHandlerRootView>
        <HomePage />
      </GestureHandlerRootView>,
    );
  });
  afterEach(() => {
    removeALLGlobalState();
    jest.useRealTimers();
  });

  test('starts on the outfit panel with its tab active', () => {
    expect(
      within(screen.getByTestId('home-panel-cody')).getByTestId('cody-list-stub'),
    ).toBeTruthy();
    expect(clips()).toEqual(SHOWING[0]);
    expect(activeTab()).toEqual([0]);
  });

  test('only the feed in front is told it shows, so a hidden hint stops', async () => {
    const shown = () =>
      ['cody-list-stub', 'store-list-stub'].map(id => screen.getByTestId(id).props.accessibilityLabel);
    expect(shown()).toEqual(['shown', 'hidden']);
    await pressTab(1);
    // Checked without settling: the flags follow the panel moved to, not the position of the
    // animation.
    expect(shown()).toEqual(['hidden', 'shown']);
    await fling('left');
    await settle();
    expect(shown()).toEqual(['hidden', 'hidden']);
    // Two flings in a row step the index from 2 to 1 to 0 with no time passing between them.
    await fling('right');
    await fling('right');
    expect(shown()).toEqual(['shown', 'hidden']);
  });

  test('"分类" wipes panels 0 and 1 in one 600 ms move', async () => {
    await pressTab(2);
    // With the 20 ms of pressTab this is at most 270 ms into the move. The offset runs from 0 to
    // twice the window width, so panel 0 is gone while panel 1 is still on its way; the later 400
    // ms pass the end at 600.
    await settle(250);
    const [cody, store] = clips();
    // Both wipe at once: panel 0 is past half way, panel 1 has started.
    expect(cody).toBe(-Math.round(W));
    expect(store).toBeLessThan(0);
    await settle(400);
    expect(clips()).toEqual(SHOWING[2]);
    expect(activeTab()).toEqual([2]);
  });

  test('a right fling then shows panel 1 and the tab "商店"; a left fling from 2 does nothing', async () => {
    await pressTab(2);
    await settle();
    await fling('right');
    await settle();
    expect(clips()).toEqual(SHOWING[1]);
    expect(activeTab()).toEqual([1]);

    await fling('left');
    await settle();
    expect(clips()).toEqual(SHOWING[2]);
    // From the last panel there is no next index, and the page returns before touching the header
    // or the offset.
    await fling('left');
    await settle();
    expect(clips()).toEqual(SHOWING[2]);
    expect(activeTab()).toEqual([2]);
  });

  test('a right fling on panel 0 changes nothing', async () => {
    await fling('right');
    await settle();
    expect(clips()).toEqual(SHOWING[0]);
    expect(activeTab()).toEqual([0]);
  });

  test('left flings step through the panels', async () => {
    await fling('left');
    await settle();
    expect(clips()).toEqual(SHOWING[1]);
    expect(activeTab()).toEqual([1]);
    await fling('left');
    await settle();
    expect(clips()).toEqual(SHOWING[2]);
    expect(activeTab()).toEqual([2]);
  });

  test('a cancelled fling does nothing', async () => {
    const controller = createGestureController(getByGestureTestId('home-fling-left'));
    await act(async () => {
      controller.begin();
      controller.activate();
      // Cancelling also deactivates the gesture, but with the canceled flag set, and the page
      // ignores such an event.
      controller.cancel();
    });
    // Needed although nothing should move: a move started by mistake would still read as 0 right
    // after the gesture.
    await settle();
    expect(clips()).toEqual(SHOWING[0]);
  });

  test('a fling during a move re-targets it, counting from the new index at once', async () => {
    await pressTab(2);
    // Leaves the panels between two resting places when the flings arrive.
    await settle(200);
    await fling('right');
    // The index is already 1: a second fling counts from there.
    await fling('right');
    await settle();
    expect(clips()).toEqual(SHOWING[0]);
    expect(activeTab()).toEqual([0]);
  });

  test('pressing the active tab leaves everything in place', async () => {
    await pressTab(1);
    await settle();
    await pressTab(1);
    // Looks about 120 ms after the press, when a move restarted from another place would still
    // show as a shifted clip.
    await settle(100);
    expect(clips()).toEqual(SHOWING[1]);
    expect(activeTab()).toEqual([1]);
  });
});

describe('HomePage with a panel that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    initGlobalStore();
    // Set before the render, so the store panel fails on its very first draw.
    mockStoreFails = true;
    // React reports errors caught by a boundary through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The flag belongs to the module and outlives a test; left on, it would break the store stub
    // in the tests that follow.
    mockStoreFails = false;
    jest.restoreAllMocks();
    removeALLGlobalState();
    jest.useRealTimers();
  });

  test('shows the retry in that panel only; the others and the tabs keep working, and a retry redraws it', async () => {
    await render(
      <GestureHandlerRootView>
        <HomePage />
      </GestureHandlerRootView>,
    );
    // Bound to the panel's outer view, which lies outside the error boundary and stays mounted, so
    // the same queries work before and after the retry.
    const store = within(screen.getByTestId('home-panel-store'));
    expect(store.getByText('重试')).toBeTruthy();
    expect(screen.getByTestId('cody-list-stub')).toBeTruthy();
    await pressTab(1);
    await settle();
    expect(activeTab()).toEqual([1]);
    // Cleared before the press, because the retry draws the stub again and would meet the same
    // error.
    mockStoreFails = false;
    await fireEvent.press(store.getByTestId('home-panel-store-error-retry'));
    expect(store.getByTestId('store-list-stub')).toBeTruthy();
  });
});

// The feeds' hints read the cover themselves: the stubs above show it.
describe('HomePage under a cover', () => {
  // The home stack's navigation, with its focus events at the test's hand.
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    navigate: jest.fn(),
    // The page calls the returned function when it unmounts. The map is shared by the tests of
    // this group, so without that removal a later event would reach an earlier page's cover.
    addListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
  };
  // Calls the listeners by hand inside act, so the redraw is finished when the caller goes on.
  const emit = (type: 'focus' | 'blur') =>
    act(() => listeners.get(type)?.forEach(listener => listener()));
  const covered = () =>
    ['cody-list-stub', 'store-list-stub'].map(
      id => screen.getByTestId(id).props.accessibilityHint,
    );

  beforeEach(async () => {
    jest.useFakeTimers();
    initGlobalStore();
    updateGlobalState({ user: ImmutableMap({ id: 'u-1' }) });
    await render(
      <GestureHandlerRootView>
        <NavigationContext.Provider value={navigation as never}>
          <HomePage />
        </NavigationContext.Provider>
      </GestureHandlerRootView>,
    );
  });
  afterEach(() => {
    removeALLGlobalState();
    jest.useRealTimers();
  });

  test('the feeds are covered while the grown menu lies over them, and open again as it closes', async () => {
    expect(covered()).toEqual(['open', 'open']);
    await fireEvent.press(screen.getByTestId('header-menu'), {
      nativeEvent: { locationX: 1, locationY: 1 },
    });
    // The menu is still growing at 300 ms and the feeds stay open; the cover is set somewhere
    // between here and 800 ms.
    await settle(300);
    expect(covered()).toEqual(['open', 'open']);
    await settle(500);
    expect(covered()).toEqual(['covered', 'covered']);
    await fireEvent.press(screen.getByTestId('menus-close'), {
      nativeEvent: { locationX: 1, locationY: 1 },
    });
    // The cover lifts within 20 ms of the press, without waiting as long as it took to appear.
    await settle(20);
    expect(covered()).toEqual(['open', 'open']);
  });

  test('the feeds are covered while another page lies over the home page', async () => {
    await emit('blur');
    expect(covered()).toEqual(['covered', 'covered']);
    await emit('focus');
    expect(covered()).toEqual(['open', 'open']);
  });
});
