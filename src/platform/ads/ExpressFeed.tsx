/*
 * Draws a native feed ad in a fixed-size box, under a placeholder, an optional title band and a
 * corner tag. Native events drive a small reducer: onLoaded stores the texts and onAdShow lifts
 * the placeholder. In the other direction, a parent calls load through viewRef, which brings the
 * placeholder back and sends the view its show command. Where the native view is missing, the box
 * stays on its placeholder and load does nothing.
 */
import React, {
  useCallback,
  useImperativeHandle,
  useReducer,
  useRef,
  type Ref,
} from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import SkeletonPlaceholder from 'react-native-skeleton-placeholder';
import { moderateVerticalScale } from '../../utils/scaling';
import { quietly } from './nativeAds';

/**
 * Registration, the presence check and the command lookup all use this one name and must agree.
 */
const FEED_VIEW_NAME = 'ADFeedView';

type FeedEvent<T = object> = NativeSyntheticEvent<T>;

/**
 * Event texts are typed unknown because nothing checks them on the native side of the bridge;
 * textOf narrows them before they reach the state.
 */
interface FeedViewProps extends ViewProps {
  unitId: string;
  width: number;
  height: number;
  onLoaded?: (
    event: FeedEvent<{ title?: unknown; description?: unknown }>,
  ) => void;
  onAdShow?: (event: FeedEvent) => void;
  onLoadFail?: (event: FeedEvent) => void;
  onAdClick?: (event: FeedEvent) => void;
  onRenderFail?: (event: FeedEvent) => void;
  onRenderSuccess?: (event: FeedEvent) => void;
}

/**
 * Created once at module level: React Native refuses to register the same view name twice, so this
 * cannot move into the component.
 */
const ADFeedView = requireNativeComponent<FeedViewProps>(FEED_VIEW_NAME);

// Rendering a native view the app does not have would throw, so the ad box
// stays on its placeholder instead.
function hasFeedView(): boolean {
  // A lookup that throws is treated like a view that is absent.
  try {
    return UIManager.hasViewManagerConfig(FEED_VIEW_NAME);
  } catch {
    return false;
  }
}

export type LayoutDirection = 'left' | 'right';

/**
 * Does nothing while the native view is not mounted, so a parent may call it at any time.
 */
export interface ExpressFeedHandle {
  load(): void;
}

export interface ExpressFeedProps {
  viewRef?: Ref<ExpressFeedHandle>;
  unitId?: string;
  width?: number;
  height?: number;
  /**
   * Any string is accepted, but only 'left' moves the tag to the left; everything else, undefined
   * included, means right.
   */
  layoutDirection?: LayoutDirection | string;
}

/**
 * The title is kept apart from loading because it can arrive before the ad is shown; it is drawn
 * only once loading is false.
 */
export interface FeedState {
  loading: boolean;
  title: string;
  description: string;
}

export type FeedAction =
  | { type: 'SET_CONTENT'; title: string; description: string }
  | { type: 'SHOW_AD' }
  | { type: 'HIDE_AD' };

export const initialFeedState: FeedState = {
  loading: true,
  title: '',
  description: '',
};

/**
 * Each action touches only its own fields, so content and show events may come in either order.
 * HIDE_AD keeps the old texts, which stay undrawn while loading is true.
 */
export function feedReducer(state: FeedState, action: FeedAction): FeedState {
  switch (action.type) {
    case 'SET_CONTENT':
      return { ...state, title: action.title, description: action.description };
    case 'SHOW_AD':
      return { ...state, loading: false };
    case 'HIDE_AD':
      return { ...state, loading: true };
    default:
      // Returning the same object lets React skip the update.
      return state;
  }
}

/**
 * Prefers the command id from the view's config and falls back to the name 'show'. With ?? an id
 * of 0 is still used; || would drop it.
 */
function showCommand(): number | string {
  const config = UIManager.getViewManagerConfig?.(FEED_VIEW_NAME) as
    | { Commands?: Record<string, number | string> }
    | undefined;
  return config?.Commands?.show ?? 'show';
}

// The ad network's texts reach us untyped; anything but a text would break the drawing.
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One native feed ad with a placeholder until the ad has shown. */
export function ExpressFeed({
  viewRef,
  unitId,
  width = 300,
  height = 400,
  layoutDirection,
}: ExpressFeedProps) {
  const [state, dispatch] = useReducer(feedReducer, initialFeedState);
  // Stays null when the native view is not rendered, which is what load tests first.
  const nativeView = useRef<React.ComponentRef<typeof ADFeedView>>(null);

  // The empty dependency list holds because dispatch and the ref keep their identity across
  // renders.
  const load = useCallback(() => {
    if (!nativeView.current) {
      return;
    }
    const tag = findNodeHandle(nativeView.current);
    // Without a tag there is no view to address, so the placeholder is left as it is.
    if (tag == null) {
      return;
    }
    // Raised before the command goes out, and kept if the command fails, since quietly swallows
    // the error. Only a later onAdShow lifts it again.
    dispatch({ type: 'HIDE_AD' });
    quietly(() =>
      UIManager.dispatchViewManagerCommand(tag, showCommand(), [tag]),
    );
  }, []);

  // load never changes identity, so the parent's handle is not rebuilt on each render.
  useImperativeHandle(viewRef, () => ({ load }), [load]);

  const onLoaded = useCallback(
    (event: FeedEvent<{ title?: unknown; description?: unknown }>) => {
      // An event without a body gives two empty texts instead of throwing.
      const content = event?.nativeEvent ?? {};
      dispatch({
        type: 'SET_CONTENT',
        title: textOf(content.title),
        description: textOf(content.description),
      });
    },
    [],
  );
  const onAdShow = useCallback(() => dispatch({ type: 'SHOW_AD' }), []);

  // The native view gets whole numbers while the outer box keeps the exact size: a width of 300.7
  // gives a 300 wide ad in a 300.7 wide box.
  const viewWidth = Math.trunc(width);
  const viewHeight = Math.trunc(height);

  return (
    <View style={[styles.box, { width, height }]} testID="express-feed">
      {hasFeedView() ? (
        <ADFeedView
          ref={nativeView}
          testID="ad-feed-view"
          style={{ width: viewWidth, height: viewHeight }}
          unitId={unitId ?? ''}
          width={viewWidth}
          height={viewHeight}
          onLoaded={onLoaded}
          onAdShow={onAdShow}
        />
      ) : null}
      {state.loading ? (
        <View style={StyleSheet.absoluteFill} testID="express-feed-skeleton">
          <SkeletonPlaceholder>
            <SkeletonPlaceholder.Item width={width} height={height} />
          </SkeletonPlaceholder>
        </View>
      ) : null}
      {!state.loading && state.title !== '' ? (
        <View style={styles.titleBand} testID="express-feed-title">
          <Text style={styles.titleText} numberOfLines={1}>
            {state.title}
          </Text>
        </View>
      ) : null}
      <View
        style={[
          styles.tag,
          layoutDirection === 'left' ? styles.tagLeft : styles.tagRight,
        ]}
        testID="express-feed-tag"
      >
        <Text style={styles.tagText}>广告</Text>
      </View>
    </View>
  );
}

/**
 * The shared tag style sets only the top edge; tagLeft or tagRight adds the side, so one of them
 * must go with it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  titleBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: moderateVerticalScale(50),
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#00000055',
  },
  titleText: {
    color: 'white',
    fontWeight: 'bold',
  },
  tag: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: 'tomato',
  },
  tagLeft: { left: 0 },
  tagRight: { right: 0 },
  tagText: {
    color: 'white',
    fontWeight: 'bold',
  },
});

export default ExpressFeed;
