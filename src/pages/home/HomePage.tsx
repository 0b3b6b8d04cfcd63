import React, { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import {
  Directions,
  GestureDetector,
  useFlingGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import ErrorBoundary from '../../components/errorBoundary/ErrorBoundary';
import { useRefValue } from '../../utils/useRefValue';
import { windowHeight, windowWidth } from '../../utils/metrics';
import CategoryList from './components/categoryList';
import CodyList from './components/codyList/CodyList';
import Header, { type HeaderHandle } from './components/header/Header';
import StoryList from './components/storyList';
import { createHomeCover, HomeCoverContext, type HomeCover } from './homeCover';
import {
  nextPanelIndex,
  PANEL_KEYS,
  PANEL_MOVE_MS,
  panelEasing,
  panelShift,
  type FlingDirection,
} from './panelMotion';

// Panel i in PANEL_KEYS order; `shown` while it is the panel in front.
const PANELS: Record<(typeof PANEL_KEYS)[number], (shown: boolean) => ReactNode> = {
  cody: shown => <CodyList shown={shown} />,
  store: shown => <StoryList shown={shown} />,
  // Takes no shown flag, unlike the two feeds.
  category: () => <CategoryList />,
};

/**
 * Tells the cover whether another page of the stack lies over this one. Read
 * without the throwing hook: the page is also drawn outside a navigator.
 */
function useFocusIntoCover(cover: HomeCover): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    const offFocus = navigation.addListener('focus', () => cover.setFocused(true));
    const offBlur = navigation.addListener('blur', () => cover.setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [cover, navigation]);
}

function Panel({
  index,
  offsetX,
  children,
}: {
  index: number;
  offsetX: SharedValue<number>;
  children: ReactNode;
}) {
  // Runs again whenever the shared offset changes, so the panels move without a React render per
  // frame.
  const clipStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panelShift(offsetX.value, index, windowWidth).clip }],
  }));
  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panelShift(offsetX.value, index, windowWidth).content }],
  }));
  // Indexes 0, 1 and 2 get z-indexes 0, -1 and -2, so the first panel lies on top and wiping it
  // away uncovers the next.
  return (
    <Animated.View
      testID={`home-panel-${PANEL_KEYS[index]}`}
      style={[styles.clip, { zIndex: -index }, clipStyle]}
    >
      <Animated.View style={[styles.content, contentStyle]}>{children}</Animated.View>
    </Animated.View>
  );
}

export default function HomePage() {
  const offsetX = useSharedValue(0);
  const [, getPanelIndex, setPanelIndex] = useRefValue(0);
  // The panel moved to; hidden panels stop their animations.
  const [shownPanel, setShownPanel] = useState(0);
  const headerRef = useRef<HeaderHandle>(null);
  // The menu or a page over the whole home page; only the views that ask
  // (the hints) render when it changes.
  const [cover] = useState(createHomeCover);
  useFocusIntoCover(cover);

  // A move started during another replaces it, from where the panels are.
  const jumpTo = useCallback(
    (index: number) => {
      offsetX.value = withTiming(index * windowWidth, {
        duration: PANEL_MOVE_MS,
        easing: panelEasing,
      });
      setPanelIndex(index);
      setShownPanel(index);
    },
    [offsetX, setPanelIndex],
  );

  const onFling = useCallback(
    (direction: FlingDirection) => {
      const next = nextPanelIndex(getPanelIndex(), direction);
      if (next === null) {
        return;
      }
      setPanelIndex(next);
      headerRef.current?.jumpToMenu(next);
    },
    [getPanelIndex, setPanelIndex],
  );

  const flingLeft = useFlingGesture({
    testID: 'home-fling-left',
    direction: Directions.LEFT,
    numberOfPointers: 1,
    runOnJS: true,
    onDeactivate: event => {
      if (!event.canceled) {
        onFling('left');
      }
    },
  });
  const flingRight = useFlingGesture({
    testID: 'home-fling-right',
    direction: Directions.RIGHT,
    numberOfPointers: 1,
    runOnJS: true,
    onDeactivate: event => {
      if (!event.canceled) {
        onFling('right');
      }
    },
  });
  // The feeds' vertical flings inside the panels only react to their own
  // directions, so these never take a vertical fling from them.
  const flings = useSimultaneousGestures(flingLeft, flingRight);

  return (
    <HomeCoverContext.Provider value={cover}>
      <View style={styles.page} testID="page-home">
        <GestureDetector gesture={flings}>
          <View style={styles.fill} collapsable={false}>
            {PANEL_KEYS.map((key, index) => (
              <Panel key={key} index={index} offsetX={offsetX}>
                {/* One failing panel leaves the others and the header working. */}
                <ErrorBoundary testID={`home-panel-${key}-error`}>
                  {PANELS[key](index === shownPanel)}
                </ErrorBoundary>
              </Panel>
            ))}
          </View>
        </GestureDetector>
        <Header ref={headerRef} navigateTo={jumpTo} onMenuCover={cover.setMenu} />
      </View>
    </HomeCoverContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
  fill: {
    flex: 1,
  },
  clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    overflow: 'hidden',
  },
  content: {
    width: windowWidth,
    height: windowHeight,
  },
});
