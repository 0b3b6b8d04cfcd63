/*
 * Renders the store page's top bar and keeps its bookmark and cart badge in step with the global
 * store. A change of user rechecks the subscription, while a flip of forceUpdateCart or a new user
 * id starts a new cart count. Counts are asynchronous and numbered, so only the newest may write
 * the badge. The bookmark press goes the other way: it passes the throttle and the login gate,
 * then asks the subscription model for the opposite state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Icon from '../../../components/icon/Icon';
import {
  guardLogin,
  LOGIN_GATE_SUBSCRIBE_TEXT,
} from '../../../components/loginGate/loginGate';
import { ShoppingCart } from '../../../models/ShoppingCart';
import { Subscription } from '../../../models/Subscription';
import type { HomeStackParamList } from '../../../navigation/routes';
import { useGlobalState } from '../../../store/GlobalState';
import { statusBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import { useThrottledPress } from '../../../utils/useThrottledPress';

/**
 * Shown in capitals, but handed unchanged to the subscription model, so it must be the brand
 * exactly as subscriptions store it.
 */
export type StoreWebsiteHeaderProps = { title?: string };

const ICON_SIZE = moderateVerticalScale(24);

/** Back, the store's name with its subscribe bookmark, the cart and favourites. */
export default function StoreWebsiteHeader({
  title = '',
}: StoreWebsiteHeaderProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // The value of forceUpdateCart is not used for anything but the effect below; a change in either
  // direction triggers a recount.
  const [user, forceUpdateCart] = useGlobalState(['user', 'forceUpdateCart']);
  // Undefined when there is no user, so signing in changes it and both models are built anew.
  const userId: unknown = user?.get?.('id');
  // Both models read the user id once; a sign-in on the way (through the
  // gate) brings a new user, whose id their requests must carry.
  const subscription = useMemo(() => new Subscription(), [userId]); // eslint-disable-line react-hooks/exhaustive-deps
  const cart = useMemo(() => new ShoppingCart(), [userId]); // eslint-disable-line react-hooks/exhaustive-deps
  const [subscribed, setSubscribed] = useState(() =>
    subscription.isSubscription(title),
  );
  const [badge, setBadge] = useState(0);
  // Number of the newest count. A ref, since raising it must not cause a render and answers have
  // to compare against the current number, not the one from their own render.
  const countRequest = useRef(0);

  // The initial state covers only the first render. user is listed although the body does not read
  // it, so that a subscription changed elsewhere also updates the bookmark.
  useEffect(() => {
    setSubscribed(subscription.isSubscription(title));
  }, [user, subscription, title]);

  useEffect(() => {
    // Only the latest count shows: an older one may answer last.
    countRequest.current += 1;
    // Each run keeps its own number. If count 1 is still open when a flip starts count 2, the
    // answer to 1 finds the ref at 2 and is dropped, whichever order they arrive in.
    const request = countRequest.current;
    cart.count().then(
      pieces => {
        if (request === countRequest.current) {
          setBadge(pieces);
        }
      },
      () => {
        // A failed count shows 0 instead of leaving an old number, but only while it is still the
        // newest; a late failure must not wipe a good result.
        if (request === countRequest.current) {
          setBadge(0);
        }
      },
    );
  }, [forceUpdateCart, cart]);

  // The empty dependency list makes the cleanup run at unmount only. Raising the number there
  // makes open requests stale, for answers and failures alike.
  useEffect(
    () => () => {
      // No answer lands after the header went away.
      countRequest.current += 1;
    },
    [],
  );

  // A push stacks a new page each time: a second quick press would open two.
  const openCart = useThrottledPress({
    callback: () => navigation.push('shoppingCartPage'),
  });
  const openFavourites = useThrottledPress({
    callback: () => navigation.push('favoriteItemPage'),
  });

  // The icon is not switched here: subscribed changes only through the effect above, once the user
  // in the store has changed. A failed update is swallowed and sets nothing in this component.
  // Behind the gate, update gets the reverse of what is shown, so a selected bookmark asks to
  // unsubscribe.
  const onBookmark = useThrottledPress({
    callback: () => {
      guardLogin(() => {
        subscription.update(!subscribed, title).catch(() => undefined);
      }, LOGIN_GATE_SUBSCRIBE_TEXT);
    },
  });

  // The status bar is translucent, so content would run beneath it; the empty view of
  // statusBarHeight pushes the row below it.
  return (
    <View style={styles.header} testID="website-header">
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle="dark-content"
      />
      <View style={styles.statusBar} />
      <View style={styles.row}>
        <TouchableOpacity
          testID="website-header-back"
          accessibilityRole="button"
          style={styles.side}
          onPress={() => navigation.goBack()}
        >
          <Icon type="AntDesign" name="arrowleft" size={ICON_SIZE} color="#333" />
        </TouchableOpacity>
        <View style={styles.centre}>
          <Text
            style={styles.title}
            numberOfLines={1}
            testID="website-header-title"
          >
            {title.toUpperCase()}
          </Text>
          <TouchableOpacity
            testID="website-bookmark"
            accessibilityRole="button"
            accessibilityState={{ selected: subscribed }}
            style={styles.bookmark}
            onPress={onBookmark}
          >
            <Icon
              type="MaterialIcons"
              name={subscribed ? 'bookmark' : 'bookmark-outline'}
              color="#776040"
              size={ICON_SIZE}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.right}>
          <TouchableOpacity
            testID="website-cart"
            accessibilityRole="button"
            style={styles.iconButton}
            onPress={openCart}
          >
            <Icon
              type="MaterialCommunityIcons"
              name="shopping-outline"
              color="#333"
              size={ICON_SIZE}
            />
            <View style={styles.badge}>
              <Text
                style={styles.badgeText}
                numberOfLines={1}
                testID="website-cart-badge"
              >
                {badge}
              </Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            testID="website-favourites"
            accessibilityRole="button"
            style={styles.iconButton}
            onPress={openFavourites}
          >
            <Icon
              type="MaterialCommunityIcons"
              name="heart-outline"
              color="rgb(29,25,25)"
              size={ICON_SIZE}
            />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The left and right blocks have the same width, scale(80), which keeps the title group in the
 * middle of the row. The title may shrink, so a long name is cut to one line and does not push the
 * bookmark out. The badge is positioned absolutely, so a growing number does not move the icons.
 */
const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: 'white' },
  statusBar: { height: statusBarHeight },
  row: {
    height: moderateVerticalScale(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
  },
  side: {
    width: scale(80),
    height: '100%',
    justifyContent: 'center',
  },
  centre: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    fontSize: moderateVerticalScale(18),
    fontWeight: 'bold',
    letterSpacing: 1,
    color: '#333',
  },
  bookmark: { paddingHorizontal: scale(4), paddingVertical: scale(6) },
  right: {
    width: scale(80),
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  iconButton: {
    height: '100%',
    paddingHorizontal: scale(6),
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: moderateVerticalScale(6),
    right: 0,
    minWidth: scale(16),
    paddingHorizontal: scale(4),
    borderRadius: scale(8),
    backgroundColor: '#FB4A55',
    alignItems: 'center',
  },
  badgeText: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(10),
  },
});
