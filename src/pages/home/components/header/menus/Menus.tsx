import React, {
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import LinearGradient from 'react-native-linear-gradient';
import Ripple from '../../../../../components/ripple/Ripple';
import Animated, {
  Extrapolation,
  interpolate,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Icon from '../../../../../components/icon/Icon';
import type { HomeStackParamList } from '../../../../../navigation/routes';
import { statusBarHeight, windowHeight } from '../../../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../../../utils/scaling';
import MenuCard from './MenuCard';
import {
  CLOSE_SHOW_DELAY_MS,
  DISC_GROW_MS,
  DISC_SHRINK_DELAY_MS,
  DISC_SHRINK_MS,
  DISC_SIZE,
  ENTRY_HIDE_MS,
  ENTRY_SHIFT,
  ENTRY_SPRING,
  MENU_CURVE,
  discFullScale,
  entryHideDelay,
  entryShowDelay,
} from './menuMotion';
import { menus, type MenuEntry } from './menus';
import { openCustomerService } from './openCustomerService';
import { useOnePerFrame } from './useOnePerFrame';

export interface MenusHandle {
  /**
   * May be called while a hide is still running: the animations then turn round from their current
   * values instead of restarting at 0.
   */
  show(): void;
  /**
   * Returns at once; the modal stays mounted until the disc has shrunk.
   */
  hide(): void;
}

/**
 * Worked out once at module load. A 50-unit disc in an 800-unit window gives trunc(16 × 2.2) = 35.
 */
const DISC_SCALE = discFullScale();

/**
 * A component of its own because useAnimatedStyle is a hook: each entry needs its own call, which
 * the map in the parent's JSX could not make.
 */
function MenuRow({
  menu,
  progress,
  onPress,
}: {
  menu: MenuEntry;
  progress: SharedValue<number>;
  onPress: (menu: MenuEntry) => void;
}) {
  // At progress 0 the row is transparent and 200 units to the left, at 0.5 half opaque and 100 to
  // the left, at 1 in place. The clamp keeps a spring value beyond 1 from pushing the row past its
  // place.
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [
      {
        translateX: interpolate(
          progress.value,
          [0, 1],
          [-ENTRY_SHIFT, 0],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));
  return (
    <Animated.View testID={`menu-entry-${menu.name}`} style={style}>
      <MenuCard menu={menu} onPress={onPress} />
    </Animated.View>
  );
}

export interface MenusProps {
  /**
   * True once the grown disc covers the whole screen, false as the menu
   * starts to close: what lies beneath need not draw meanwhile.
   */
  onCover?: (covered: boolean) => void;
}

const doNothing = () => undefined;

/** The home header's full-screen menu; opened and closed through its handle. */
const Menus = forwardRef<MenusHandle, MenusProps>(function HomeMenus(
  { onCover = doNothing },
  ref,
) {
  // Read without the throwing hook: the header is also drawn outside a
  // navigator (its own tests).
  const navigation = useContext(NavigationContext) as
    | StackNavigationProp<HomeStackParamList>
    | undefined;
  const [visible, setVisible] = useState(false);
  // Eight cards mounting at once made the opening's longest frame. The first
  // comes with the layer, the others one a frame, each well before its entry
  // starts to show (150 ms apart).
  const mountedRows = useOnePerFrame(visible, menus.length, 1);
  const disc = useSharedValue(0);
  const closeOpacity = useSharedValue(0);
  // One number per entry, for the overlay's whole life.
  const [entries] = useState(() => menus.map(() => makeMutable(0)));
  // A show() after a hide() stops the shrinking disc; that stop must not
  // take the reopened layer away.
  const opening = useRef(0);
  // From hide() until the next show(): entries and the close take no press,
  // so a second press cannot open a second page.
  const closing = useRef(false);

  const onCoverRef = useRef(onCover);
  onCoverRef.current = onCover;
  const covering = useRef(false);
  const setCovering = useCallback((covered: boolean, generation: number) => {
    if (generation === opening.current && covered !== covering.current) {
      covering.current = covered;
      onCoverRef.current(covered);
    }
  }, []);

  const finishHide = useCallback((generation: number) => {
    if (generation === opening.current) {
      setVisible(false);
    }
  }, []);

  const show = useCallback(() => {
    opening.current += 1;
    const generation = opening.current;
    closing.current = false;
    setVisible(true);
    closeOpacity.value = withDelay(CLOSE_SHOW_DELAY_MS, withTiming(1));
    disc.value = withTiming(
      DISC_SCALE,
      { duration: DISC_GROW_MS, easing: MENU_CURVE },
      finished => {
        if (finished) {
          scheduleOnRN(setCovering, true, generation);
        }
      },
    );
    entries.forEach((entry, i) => {
      entry.value = withDelay(entryShowDelay(i), withSpring(1, ENTRY_SPRING));
    });
  }, [closeOpacity, disc, entries, setCovering]);

  const hide = useCallback(() => {
    const generation = opening.current;
    closing.current = true;
    setCovering(false, generation);
    closeOpacity.value = withTiming(0);
    entries.forEach((entry, i) => {
      entry.value = withDelay(
        entryHideDelay(i, entries.length),
        withTiming(0, { duration: ENTRY_HIDE_MS, easing: MENU_CURVE }),
      );
    });
    // Ran out or stopped alike, the layer goes.
    disc.value = withDelay(
      DISC_SHRINK_DELAY_MS,
      withTiming(0, { duration: DISC_SHRINK_MS, easing: MENU_CURVE }, () => {
        scheduleOnRN(finishHide, generation);
      }),
    );
  }, [closeOpacity, disc, entries, finishHide, setCovering]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  const onEntry = useCallback(
    (menu: MenuEntry) => {
      if (closing.current) {
        return;
      }
      hide();
      if (menu.routeName !== undefined) {
        // Opens under the closing layer.
        navigation?.navigate(menu.routeName);
      } else {
        openCustomerService(menu.link);
      }
    },
    [hide, navigation],
  );

  const closeByButton = useCallback(() => {
    if (!closing.current) {
      hide();
    }
  }, [hide]);

  const discStyle = useAnimatedStyle(() => ({ transform: [{ scale: disc.value }] }));
  const closeStyle = useAnimatedStyle(() => ({ opacity: closeOpacity.value }));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      // Only the close button and the entries close the menu.
      onRequestClose={() => undefined}
    >
      <View testID="home-menus" style={styles.layer}>
        <Animated.View testID="menus-disc" style={[styles.disc, discStyle]}>
          <LinearGradient
            colors={['#1E1714', '#D8D8D8']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <ScrollView style={styles.list} testID="menus-list">
          {menus.slice(0, mountedRows).map((menu, i) => (
            <MenuRow key={menu.name} menu={menu} progress={entries[i]} onPress={onEntry} />
          ))}
        </ScrollView>
        <Animated.View testID="menus-close-fade" style={[styles.close, closeStyle]}>
          <Ripple
            testID="menus-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.closeButton}
            onPress={closeByButton}
          >
            <Icon name="close" type="AntDesign" size={moderateVerticalScale(26)} color="#fff" />
          </Ripple>
        </Animated.View>
      </View>
    </Modal>
  );
});

export default Menus;

/**
 * The disc scales about its own centre near the top right corner, so its radius of about 1.1
 * window heights reaches past the bottom edge.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  disc: {
    position: 'absolute',
    top: 0,
    right: scale(3),
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    overflow: 'hidden',
  },
  list: {
    marginTop: statusBarHeight + moderateVerticalScale(20),
    height: windowHeight,
  },
  close: {
    position: 'absolute',
    top: moderateVerticalScale(26),
    right: scale(5),
  },
  closeButton: {
    padding: scale(20),
  },
});
