/*
 * Draws one pressable marker per item of an outfit and fades the set out and in when the outfit
 * changes. The parent hands over a record through the ref; it is held in a ref until the fade-out
 * ends, then becomes state and is drawn. Two shared opacity values drive all markers at once, one
 * for the dots and one for the labels with their ticks. Animation callbacks run on the UI runtime
 * and hop back to React to swap the record. A generation number lets the newest record win when
 * calls overlap.
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Svg, { Line } from 'react-native-svg';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FormattedCodyItem, FormattedCodyRecord } from '../../../../models/CodyRecord';
import {
  guardLogin,
  LOGIN_GATE_VIEW_TEXT,
} from '../../../../components/loginGate/loginGate';
import type { HomeStackParamList } from '../../../../navigation/routes';
import { windowHeight, windowWidth } from '../../../../utils/metrics';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
} from '../../../../utils/scaling';
import { getItemPositions, type ItemPosition } from './getItemPositions';

/**
 * An ease-out curve: it moves fast at first and slows towards the end.
 */
export const FADE_EASING = Easing.bezier(0, 0, 0.58, 1);
export const FADE_OUT_DURATION = 100;
export const FADE_PAUSE = 200;
export const DOTS_FADE_IN_DURATION = 500;
export const LABELS_FADE_IN_DURATION = 300;

export type DetailHandle = {
  setDetail(record?: FormattedCodyRecord): void;
};

/**
 * Used for both the box size and the left offset of right-anchored markers. If the two differed,
 * the dot would drift off its item point.
 */
const MARKER_WIDTH = scale(150);
const MARKER_HEIGHT = moderateVerticalScale(50);
const DOT_SIZE = moderateScale(10);
const TICK_SIZE = moderateVerticalScale(50) - moderateVerticalScale(27);

/**
 * Both shared values belong to the overlay and are passed to each marker, so an outfit fades as
 * one and a marker never runs an animation of its own.
 */
type MarkerProps = {
  item: FormattedCodyItem;
  position: ItemPosition;
  dots: SharedValue<number>;
  labels: SharedValue<number>;
  onPress: (item: FormattedCodyItem) => void;
};

function Tick({ direction }: { direction: ItemPosition['direction'] }) {
  // SVG y grows downwards. For 'left' the line climbs from the bottom left to the top right; for
  // 'right' it falls from the top left to the bottom right. The x of -2 lies outside the box and
  // shows only because the svg style lets overflow through.
  const s = TICK_SIZE;
  // The underline ends in a stroke rising away from the dot.
  const [x1, y1, x2, y2] = direction === 'left' ? [-2, s, s, 0] : [3, 1, s, s];
  return (
    <Svg width={s} height={s} style={styles.tickSvg}>
      <Line x1={x1} y1={y1} x2={x2} y2={y2} stroke="white" strokeWidth={2} />
    </Svg>
  );
}

/**
 * The direction names the side of the box that holds the dot. With 'left' the box starts at x and
 * runs right; with 'right' it ends at x and its children are reversed. In both cases the bottom
 * edge sits at y. For example, x = 224 with 'left' gives left = 224, while x = 135 with 'right'
 * gives 135 minus the marker width.
 */
function Marker({ item, position, dots, labels, onPress }: MarkerProps) {
  const { x, y, direction } = position;
  // One animated style per view: they are not shared between views.
  const dotStyle = useAnimatedStyle(() => ({ opacity: dots.value }));
  const labelStyle = useAnimatedStyle(() => ({ opacity: labels.value }));
  const tickStyle = useAnimatedStyle(() => ({ opacity: labels.value }));
  const dot = <Animated.View key="dot" style={[styles.dot, dotStyle]} />;
  const label = (
    <Animated.View key="label" style={[styles.label, labelStyle]}>
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        allowFontScaling={false}
        style={styles.labelText}
      >
        {item.name}
      </Text>
      <View style={styles.underline} />
    </Animated.View>
  );
  const tick = (
    <Animated.View key="tick" style={[styles.tick, tickStyle]}>
      <Tick direction={direction} />
    </Animated.View>
  );
  return (
    <Pressable
      testID={`cody-marker-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={[
        styles.marker,
        direction === 'left' ? styles.markerLeft : styles.markerRight,
        {
          left: direction === 'left' ? x : x - MARKER_WIDTH,
          top: y - MARKER_HEIGHT,
        },
      ]}
    >
      {direction === 'left' ? [dot, label, tick] : [tick, label, dot]}
    </Pressable>
  );
}

/**
 * Starts the pause and the dot fade at once and chains the labels to the end of the dots. Both
 * values are expected to be at 0 when it is called.
 */
function fadeIn(dots: SharedValue<number>, labels: SharedValue<number>) {
  dots.value = withDelay(
    FADE_PAUSE,
    withTiming(
      1,
      { duration: DOTS_FADE_IN_DURATION, easing: FADE_EASING },
      finished => {
        // A new setDetail replaces the running dot animation, which then ends with finished false.
        // Without this test the labels of the outgoing outfit would start fading in during its
        // fade-out.
        if (finished) {
          labels.value = withTiming(1, {
            duration: LABELS_FADE_IN_DURATION,
            easing: FADE_EASING,
          });
        }
      },
    ),
  );
}

/** The item markers over the outfit shown; touches elsewhere pass through. */
const Detail = forwardRef<DetailHandle, { testID?: string }>(
  function DetailOverlay({ testID = 'cody-detail' }, ref) {
    const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
    const [record, setRecord] = useState<FormattedCodyRecord | undefined>();
    // Starting at 0 keeps the markers invisible from their first render until a fade-in raises
    // them.
    const dots = useSharedValue(0);
    const labels = useSharedValue(0);
    // The newest setDetail; a fade-out that a later one cut short is dropped.
    const latest = useRef({
      generation: 0,
      record: undefined as FormattedCodyRecord | undefined,
    });

    // Runs back on the React side after a fade-out. It takes the record from the ref, not from an
    // argument, so only the generation has to cross between runtimes.
    const reveal = useCallback(
      (generation: number) => {
        // With two calls 30 ms apart, generation 1 reports back when latest already holds 2 and
        // returns here. Generation 2 then does the swap and a single fade-in.
        if (generation !== latest.current.generation) {
          return;
        }
        // The swap comes while the opacities are down, so the change of names and places is not
        // seen.
        setRecord(latest.current.record);
        fadeIn(dots, labels);
      },
      [dots, labels],
    );

    useImperativeHandle(
      ref,
      () => ({
        setDetail(next) {
          const generation = latest.current.generation + 1;
          // The ref is written before the animations are touched, because starting a new one can
          // fire the callback of the old one, which must then find the newer generation.
          latest.current = { generation, record: next };
          const out = { duration: FADE_OUT_DURATION, easing: FADE_EASING };
          // The fade starts from the current opacity, so a call in the middle of a fade-in turns
          // back without a jump.
          labels.value = withTiming(0, out);
          // Ended or stopped alike, the new record follows.
          dots.value = withTiming(0, out, () => {
            // reveal sets React state and reads a ref, neither of which may be done from the UI
            // runtime where this callback runs.
            scheduleOnRN(reveal, generation);
          });
        },
      }),
      [dots, labels, reveal],
    );

    // Positions are matched to items by index, so both must come from the same record. Deriving
    // them from the state during render keeps them in step at the swap.
    const positions = useMemo(
      () => (record ? getItemPositions(record) : []),
      [record],
    );

    // The brand comes from the record on screen, not from the pending one, so a press during a
    // fade-out still opens the outfit the user sees. The navigation is handed over as a callback
    // that the login gate runs or withholds.
    const open = useCallback(
      (item: FormattedCodyItem) => {
        const brand = record?.brand ?? '';
        guardLogin(
          () =>
            navigation.navigate('websitePage', { brand, siteUrl: item.url }),
          LOGIN_GATE_VIEW_TEXT,
        );
      },
      [navigation, record],
    );

    return (
      <View testID={testID} pointerEvents="box-none" style={styles.layer}>
        {record?.items.map((item, i) => (
          <Marker
            // Ids are only checked to be present: two items may share one
            // (or 1 and "1"), and a repeated key leaves a marker behind.
            key={`${i}:${String(item.id)}`}
            item={item}
            position={positions[i]}
            dots={dots}
            labels={labels}
            onPress={open}
          />
        ))}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
  },
  marker: {
    position: 'absolute',
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  markerLeft: {
    justifyContent: 'flex-start',
  },
  markerRight: {
    justifyContent: 'flex-end',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: 'white',
    transform: [{ translateY: moderateScale(4) }],
  },
  label: {
    alignItems: 'center',
    paddingHorizontal: scale(10),
    paddingBottom: moderateVerticalScale(5),
  },
  labelText: {
    maxWidth: scale(90),
    textAlign: 'center',
    color: 'white',
    fontSize: moderateVerticalScale(13),
    fontWeight: '500',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'white',
  },
  tick: {
    width: TICK_SIZE,
    height: TICK_SIZE,
  },
  tickSvg: {
    overflow: 'visible',
  },
});

export default Detail;
