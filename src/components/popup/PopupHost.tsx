import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Icon from '../icon/Icon';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import {
  currentPopup,
  hidePopup,
  popupDrawn,
  subscribePopup,
  type PopupOptions,
  type PopupType,
} from './popup';

/**
 * The Record type makes the compiler demand an entry here for a type added to PopupType. The icon
 * names are looked up in the AntDesign set.
 */
const looks: Record<PopupType, { color: string; icon: string }> = {
  Warning: { color: '#F5A623', icon: 'exclamationcircle' },
  Danger: { color: '#DF2E2E', icon: 'closecircle' },
};

/** How long a popup takes to open; its button takes no press before. */
export const POPUP_OPEN_MS = 300;

// A popup often opens where the finger just pressed (the pay button under
// the purchase notice): a second quick touch must not press its button
// before the shopper could see it.
function useOpening() {
  const progress = useRef(new Animated.Value(0)).current;
  // The ref answers a press at once; the state draws the button enabled.
  const openedRef = useRef(false);
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: POPUP_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // A timer of the same length rather than the animation's end: that end
    // may come late or never (an animation stopped on the UI thread).
    const timer = setTimeout(() => {
      openedRef.current = true;
      setOpened(true);
    }, POPUP_OPEN_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [progress]);
  return { progress, openedRef, opened };
}

function Popup({ popup }: { popup: PopupOptions }) {
  const look = looks[popup.type] ?? looks.Warning;
  const { progress, openedRef, opened } = useOpening();
  const onPress = () => {
    if (!openedRef.current) {
      return;
    }
    if (popup.callback) {
      popup.callback();
    } else {
      hidePopup();
    }
  };
  return (
    <View
      testID="popup"
      style={styles.backdrop}
      accessibilityViewIsModal
      accessibilityRole="alert"
    >
      <Animated.View
        style={[
          styles.box,
          {
            opacity: progress,
            transform: [
              {
                scale: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0.9, 1],
                }),
              },
            ],
          },
        ]}
      >
        <View style={[styles.strip, { backgroundColor: look.color }]} />
        <Icon
          testID="popup-icon"
          name={look.icon}
          type="AntDesign"
          size={ICON_SIZE}
          color={look.color}
          style={styles.icon}
        />
        <Text style={styles.title} allowFontScaling={false}>
          {popup.title}
        </Text>
        <Text
          style={[styles.body, popup.textBodyStyle]}
          allowFontScaling={false}
        >
          {popup.textBody}
        </Text>
        <Pressable
          testID="popup-button"
          accessibilityRole="button"
          disabled={!opened}
          onPress={onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: look.color, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={styles.buttonText} allowFontScaling={false}>
            {popup.buttonText}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

// Each popup shown opens anew, also one that replaces another.
const popupKeys = new WeakMap<PopupOptions, number>();
let lastPopupKey = 0;
function keyOf(popup: PopupOptions): number {
  let key = popupKeys.get(popup);
  if (key === undefined) {
    lastPopupKey += 1;
    key = lastPopupKey;
    popupKeys.set(popup, key);
  }
  return key;
}

// Wraps the app; draws the current popup over everything inside it.
export default function PopupHost({ children }: { children?: ReactNode }) {
  const popup = useSyncExternalStore(subscribePopup, currentPopup, currentPopup);
  // After the commit, so a modal's own clean-up (which hands the focus back
  // to where it was when the modal opened) has run.
  const shown = popup !== null;
  useEffect(() => popupDrawn(shown), [shown]);
  useEffect(() => () => popupDrawn(false), []);
  let drawn = popup ? <Popup key={keyOf(popup)} popup={popup} /> : null;
  // In the browser a screen's modal lies above the whole app; the popup
  // (which also serves as the browser's system alert) must lie above it.
  if (drawn !== null && Platform.OS === 'web') {
    drawn = (
      <Modal transparent visible animationType="none">
        {drawn}
      </Modal>
    );
  }
  return (
    <View style={styles.host}>
      {children}
      {drawn}
    </View>
  );
}

/**
 * These constants and the styles are used by components above them, which works because components
 * run only after the whole module has been evaluated.
 */
const ICON_SIZE = moderateVerticalScale(40);
const BUTTON_HEIGHT = moderateVerticalScale(44);
/**
 * Used twice with opposite signs: if it scales to 20, the box pads its content by 20 and the
 * strip's margin of -20 takes it back out to the box's edges.
 */
const SIDE_PADDING = scale(20);

/**
 * The box's overflow: 'hidden' cuts the full-width strip to the rounded top corners.
 */
const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: scale(360),
    backgroundColor: '#fff',
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: moderateVerticalScale(20),
    paddingHorizontal: SIDE_PADDING,
  },
  strip: {
    alignSelf: 'stretch',
    height: moderateVerticalScale(6),
    marginHorizontal: -SIDE_PADDING,
  },
  icon: { marginTop: moderateVerticalScale(20) },
  title: {
    marginTop: moderateVerticalScale(12),
    fontSize: moderateVerticalScale(18),
    fontWeight: 'bold',
    color: '#333',
    textAlign: 'center',
  },
  body: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(15),
    lineHeight: moderateVerticalScale(22),
    color: '#555',
    textAlign: 'center',
  },
  button: {
    marginTop: moderateVerticalScale(20),
    alignSelf: 'stretch',
    height: BUTTON_HEIGHT,
    // Fully rounded ends at any scaled height.
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#fff',
    fontSize: moderateVerticalScale(16),
    fontWeight: '600',
  },
});
