/*
 * Shows the tracking service's query page for one parcel in a web view, below a bar with a back
 * arrow. The number comes from the route parameters, and trackingUrl joins it to the origin to
 * make the web view's source. Addresses requested from then on pass through mayLoadTrackingUrl,
 * while the injected script removes the service's own header so that only the bar here remains.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import Icon from '../../components/icon/Icon';
import type { HomeStackParamList } from '../../navigation/routes';
import { WebView } from '../../platform/webview';
import { EVERY_ORIGIN } from '../../platform/webview/everyOrigin';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { trackingOrigin } from './trackingOrigin';
import {
  mayLoadTrackingUrl,
  REMOVE_HEADER_SCRIPT,
  trackingUrl,
} from './trackingUrl';

function TrackingHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="tracking-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        onPress={onBack}
      >
        <Icon
          name="arrow-left"
          type="FontAwesome"
          size={moderateVerticalScale(22)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

export default function DeliveryTrackingPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'trackingPage'>>();
  // A route opened without parameters has params undefined. The number is then undefined too, and
  // trackingUrl turns it into an empty nu.
  const trackNo = params?.trackNo;
  // Keeps the same source object until the number changes. A new object on each render would reach
  // the web view as a changed source.
  const source = useMemo(
    () => ({ uri: trackingUrl(trackingOrigin(), trackNo) }),
    [trackNo],
  );
  return (
    <View style={styles.page} testID="page-trackingPage">
      <TrackingHeader onBack={() => navigation.goBack()} />
      <WebView
        testID="tracking-webview"
        style={styles.web}
        source={source}
        injectedJavaScript={REMOVE_HEADER_SCRIPT}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={request =>
          mayLoadTrackingUrl(request.url)
        }
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The top padding keeps the back arrow clear of the status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: statusBarHeight },
  header: {
    height: moderateVerticalScale(50),
    justifyContent: 'center',
    paddingHorizontal: scale(15),
  },
  web: { flex: 1 },
});
