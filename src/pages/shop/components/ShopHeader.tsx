import React, { useEffect, useMemo, useState } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Icon from '../../../components/icon/Icon';
import { isLoggedIn } from '../../../components/isLoggedIn';
import {
  LOGIN_GATE_SUBSCRIBE_TEXT,
  showLoginGate,
} from '../../../components/loginGate/loginGate';
import { Subscription } from '../../../models/Subscription';
import { useGlobalState } from '../../../store/GlobalState';
import { statusBarHeight, windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import { useThrottledPress } from '../../../utils/useThrottledPress';

export type ShopHeaderProps = { title?: string };

const ICON_SIZE = moderateVerticalScale(26);

/** The store's name, the subscribe bookmark and close. */
export default function ShopHeader({ title = '' }: ShopHeaderProps) {
  const navigation = useNavigation();
  const [user] = useGlobalState(['user']);
  const userId: unknown = user?.get?.('id');
  // The model reads the user id once; a sign-in on the way (through the
  // gate) brings a new user, whose id the subscription list must carry.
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
    <View style={styles.header} testID="shop-header">
      <StatusBar barStyle="dark-content" />
      <View style={styles.statusBar} />
      <View style={styles.row}>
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
        <TouchableOpacity
          testID="shop-close"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.goBack()}
        >
          <Icon type="Ionicons" name="close" size={ICON_SIZE} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: statusBarHeight + moderateVerticalScale(50),
  },
  statusBar: { height: statusBarHeight },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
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
