/*
 * Shows the user's coupons as a scrolling list, or an empty view when there are none. Gaining
 * focus starts a request whose answer is turned into card records and put into state, and the
 * render then picks list or empty view from the count. Two refs shared by the requests decide
 * whether an answer may still touch that state. The scroll position travels apart from React
 * state, in a shared value that the list writes and the count header receives.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Animated, {
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import type { CouponRecord } from '../../models/UserRecords';
import { User } from '../../models/User';
import type { HomeNavigation } from '../../navigation/routes';
import { useShowDelay } from '../../utils/useShowDelay';
import CouponCard from './CouponCard';
import { CouponCountHeader, CouponHeader } from './CouponHeaders';
import { couponRowLayout, LIST_BOTTOM, LIST_TOP } from './couponLayout';
import { toCouponList } from '../../models/CouponRecord';
import EmptyCoupon from './EmptyCoupon';

export default function CouponPage() {
  const navigation = useNavigation<HomeNavigation<'couponPage'>>();
  // The lazy initialiser builds one User for the life of the page. Its identity must stay fixed,
  // because the focus callback depends on it and a new identity would start another request.
  const [user] = useState(() => new User());
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Turned off only by unmounting, not by losing focus, so an answer that arrives while another
  // screen covers this one is still applied.
  const open = useRef(true);
  // The newest request; an older answer that comes later changes nothing.
  const latest = useRef(0);
  const scrollY = useSharedValue(0);

  // Each focus asks again; the list changes in place when the answer comes.
  useFocusEffect(
    useCallback(() => {
      open.current = true;
      // If focus 1 is still waiting when focus 2 asks, latest is 2, so answer 1 fails the 1 === 2
      // test and is dropped.
      const asked = ++latest.current;
      const current = () => open.current && asked === latest.current;
      user.coupons().then(
        list => {
          if (current()) {
            setCoupons(toCouponList(list));
            setLoading(false);
          }
        },
        () => {
          // A failed request keeps the coupons already held and only ends the loading state; if
          // the first request fails, the list is still empty and the empty view appears.
          if (current()) {
            setLoading(false);
          }
        },
      );
    }, [user]),
  );
  // An answer after the screen closed is dropped.
  React.useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const onScroll = useAnimatedScrollHandler(event => {
    scrollY.value = event.contentOffset.y;
  });

  const goBack = () => navigation.goBack();

  // Built on every render, even while loading, when the count is still 0; the loading condition
  // below is what holds the empty view back until an answer.
  const content =
    coupons.length === 0 ? (
      <EmptyCoupon onClose={goBack} />
    ) : (
      <View style={styles.fill}>
        <CouponCountHeader couponCount={coupons.length} scrollY={scrollY} />
        <Animated.FlatList
          testID="coupon-list"
          style={styles.list}
          data={coupons}
          keyExtractor={coupon => String(coupon.id)}
          renderItem={({ item }) => <CouponCard coupon={item} />}
          getItemLayout={(_data, index) => couponRowLayout(index)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
        />
        <CouponHeader />
      </View>
    );

  const shown = useShowDelay({ condition: !loading, content });

  return (
    <View style={styles.page} testID="page-couponPage">
      {shown}
    </View>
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
  list: {
    flex: 1,
    zIndex: 1,
  },
  listContent: {
    alignItems: 'center',
    paddingTop: LIST_TOP,
    paddingBottom: LIST_BOTTOM,
  },
});
