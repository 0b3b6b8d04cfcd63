/*
 * Lays a bar over the top of the home page with a logo, three tabs and a menu button side by side.
 * A tab press and the parent's jumpToMenu run the same callback, which stores the active tab and
 * then passes its index to navigateTo. The active tab is held here alone, so a parent that changes
 * page by other means must call jumpToMenu to move the underline. The menu button goes through
 * guardLogin, whose callback opens the overlay by ref, and the overlay's cover reports go straight
 * up to onMenuCover.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import Ripple from '../../../../components/ripple/Ripple';
import Animated, { FadeIn, ZoomOut } from 'react-native-reanimated';
import Svg, { Line } from 'react-native-svg';
import Image from '../../../../components/image/Image';
import { guardLogin, LOGIN_GATE_VIEW_TEXT } from '../../../../components/loginGate/loginGate';
import { statusBarHeight, windowWidth } from '../../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../../utils/scaling';
import Menus from './menus';

const logo = require('../../../../asserts/images/qora-logo-black.png');

/**
 * Order matters: a title's position is the index that navigateTo receives. Titles also serve as
 * React keys, so they must differ.
 */
export const TAB_TITLES = ['搭配', '商店', '分类'] as const;
export const MENU_TITLE = '菜单';

// The underline that goes away scales out, then the new one fades in.
export const TAB_TRANSITION_MS = 400;
const underlineExit = ZoomOut.duration(TAB_TRANSITION_MS);
/**
 * The delay equals the exit's duration: the old underline is gone at 400 ms and the new one is
 * fully visible at 800 ms.
 */
const underlineEnter = FadeIn.delay(TAB_TRANSITION_MS).duration(TAB_TRANSITION_MS);

export const ROW_HEIGHT = moderateVerticalScale(55);
export const HEADER_HEIGHT = ROW_HEIGHT + statusBarHeight;
/**
 * Five slots: the logo, three tabs and the menu button. This sizes just the logo, since the slots
 * share the row by flex; adding a tab means changing the divisor too. A 375-wide window gives 75.
 */
const SLOT_WIDTH = windowWidth / 5;
const UNDERLINE_LENGTH = scale(15);
const UNDERLINE_WIDTH = 5;

export interface HeaderHandle {
  /** Does exactly what a press on tab `index` does. */
  jumpToMenu(index: number): void;
}

/** What the header needs of the menu overlay it will hold. */
export interface MenusHandle {
  show(): void;
  hide(): void;
}

export interface HeaderProps {
  navigateTo?: (index: number) => void;
  /** Whether the open menu covers the page (see Menus' onCover). */
  onMenuCover?: (covered: boolean) => void;
}

/**
 * Kept outside the component so that a default navigateTo has the same identity on each render,
 * which keeps select and the handle stable.
 */
const doNothing = () => undefined;

/**
 * Mounting and unmounting drive the animation: it is rendered inside the active tab alone, so a
 * tab change removes one instance and creates another.
 */
function Underline() {
  return (
    <Animated.View
      testID="header-underline"
      entering={underlineEnter}
      exiting={underlineExit}
      style={styles.underline}
      pointerEvents="none"
    >
      <Svg width={UNDERLINE_LENGTH} height={UNDERLINE_WIDTH}>
        <Line
          x1={0}
          y1={UNDERLINE_WIDTH / 2}
          x2={UNDERLINE_LENGTH}
          y2={UNDERLINE_WIDTH / 2}
          stroke="#000"
          strokeWidth={UNDERLINE_WIDTH}
        />
      </Svg>
    </Animated.View>
  );
}

const Header = forwardRef<HeaderHandle, HeaderProps>(function HomeHeader(
  { navigateTo = doNothing, onMenuCover = doNothing },
  ref,
) {
  // Starts on the first tab without calling navigateTo, so the parent should start on page 0 as
  // well.
  const [activeTab, setActiveTab] = useState(0);
  // The menu overlay mounts here once it exists; until then a signed-in
  // press has nothing to open.
  const menusRef = useRef<MenusHandle | null>(null);

  // Pressing the tab that is already active still calls navigateTo, but the state does not change,
  // so the underline does not replay.
  const select = useCallback(
    (index: number) => {
      setActiveTab(index);
      navigateTo(index);
    },
    [navigateTo],
  );

  useImperativeHandle(ref, () => ({ jumpToMenu: select }), [select]);

  // The ref is read when guardLogin runs the callback, not at the press, and a null ref makes it a
  // no-op.
  const openMenu = useCallback(() => {
    guardLogin(() => menusRef.current?.show(), LOGIN_GATE_VIEW_TEXT);
  }, []);

  return (
    <View style={styles.header} testID="home-header">
      <LinearGradient
        colors={['rgba(255,255,255,0.5)', 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.row}>
        <View style={styles.slot}>
          <Image
            testID="header-logo"
            url={logo}
            local
            width={SLOT_WIDTH}
            height={moderateVerticalScale(33)}
            resizeMethod="contain"
            customContainer={styles.transparent}
          />
        </View>
        {TAB_TITLES.map((title, index) => (
          <Ripple
            key={title}
            testID={`header-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: activeTab === index }}
            style={styles.slot}
            onPress={() => select(index)}
          >
            <Text style={styles.title} allowFontScaling={false}>
              {title}
            </Text>
            {activeTab === index ? <Underline /> : null}
          </Ripple>
        ))}
        <Ripple
          testID="header-menu"
          accessibilityRole="button"
          style={styles.slot}
          onPress={openMenu}
        >
          <Text style={styles.title} allowFontScaling={false}>
            {MENU_TITLE}
          </Text>
        </Ripple>
      </View>
      <Menus ref={menusRef} onCover={onMenuCover} />
    </View>
  );
});

export default Header;

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: HEADER_HEIGHT,
    zIndex: 999,
  },
  row: {
    flexDirection: 'row',
    marginTop: statusBarHeight,
    height: ROW_HEIGHT,
  },
  slot: {
    flex: 1,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: {
    backgroundColor: 'transparent',
  },
  title: {
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
  underline: {
    position: 'absolute',
    bottom: moderateVerticalScale(5),
    width: UNDERLINE_LENGTH,
    height: UNDERLINE_WIDTH,
  },
});
