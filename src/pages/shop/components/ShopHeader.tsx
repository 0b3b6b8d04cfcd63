import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Icon from '../../../components/icon/Icon';
import { isLoggedIn } from '../../../components/isLoggedIn';
import {
  LOGIN_GATE_SUBSCRIBE_TEXT,
  showLoginGate,
} from '../../../components/loginGate/loginGate';
import PageHeader from '../../../components/pageHeader/PageHeader';
import { Subscription } from '../../../models/Subscription';
import {
  getGlobalStateWithOneKey,
  useGlobalState,
} from '../../../store/GlobalState';
import { statusBarHeight, windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import { useThrottledPress } from '../../../utils/useThrottledPress';

export type ShopHeaderProps = { title?: string };

const ICON_SIZE = moderateVerticalScale(26);

/** The store's name, the subscribe bookmark and close. */
export default function ShopHeader({ title = '' }: ShopHeaderProps) {
  const [user] = useGlobalState(['user']);
  // The model reads the user id once; a sign-in on the way (through the
  // gate, or the silent one at start) brings a new user, whose id the
  // subscription list must carry. Sign-ins write the user silently, so the
  // id is read afresh at each render (a press renders before it acts).
  const userId: unknown = getGlobalStateWithOneKey(['user', 'id'], true);
  const subscription = useMemo(() => new Subscription(), [userId]); // eslint-disable-line react-hooks/exhaustive-deps
  const [subscribed, setSubscribed] = useState(() =>
    subscription.isSubscription(title),
  );

  useEffect(() => {
    setSubscribed(subscription.isSubscription(title));
  }, [user, subscription, title]);

  const onBookmark = useThrottledPress({
    callback: async () => {
      if (isLoggedIn()) {
        await subscription.update(!subscribed, title);
      } else {
        showLoginGate(LOGIN_GATE_SUBSCRIBE_TEXT);
      }
    },
  });

  return (
    <PageHeader
      testID="shop-header"
      closeTestID="shop-close"
      style={styles.header}
      closeStyle={styles.button}
      closeIconSize={ICON_SIZE}
    >
      <Text style={styles.title} numberOfLines={1} testID="shop-header-title">
        {title}
      </Text>
      <TouchableOpacity
        testID="shop-bookmark"
        accessibilityRole="button"
        accessibilityState={{ selected: subscribed }}
        style={styles.button}
        onPress={onBookmark}
      >
        <Icon
          type="Ionicons"
          name={subscribed ? 'bookmark' : 'bookmark-outline'}
          color="#776040"
          size={ICON_SIZE}
        />
      </TouchableOpacity>
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: statusBarHeight + moderateVerticalScale(50),
  },
  title: {
    flex: 1,
    fontSize: moderateVerticalScale(25),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
    fontFamily: 'Heiti SC',
    maxWidth: windowWidth,
  },
  button: {
    height: '100%',
    width: scale(40),
    paddingLeft: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
