// What the order list and the order detail share: paying an order through
// usePay and the tracking button.
import { useCallback, type ReactElement } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { OrderRecord, TrackInfo } from '../../models/Order';
import type { HomeStackParamList } from '../../navigation/routes';
import { alertHandler } from '../../utils/useAlert';
import {
  hasTrackInfo,
  hasTrackingNumber,
  NOT_SHIPPED_MESSAGE,
} from './orderFormat';
import { usePay } from './usePay';

type HomeStackNavigation = StackNavigationProp<HomeStackParamList>;

/**
 * Which orders open the tracking page: the list opens it for any shipped
 * order (even before it has a number), the detail only with a number.
 */
export type TrackingRule = 'shipped' | 'numbered';

/** Opens the tracking page, or flashes that the order has not shipped. */
function openTracking(
  navigation: Pick<HomeStackNavigation, 'navigate'>,
  trackInfo: TrackInfo | undefined,
  rule: TrackingRule,
): void {
  const opens =
    rule === 'shipped' ? hasTrackInfo(trackInfo) : hasTrackingNumber(trackInfo);
  if (!opens) {
    alertHandler(NOT_SHIPPED_MESSAGE, 'warning', 1500);
    return;
  }
  const id = trackInfo?.id;
  navigation.navigate('trackingPage', {
    trackNo: id === undefined || id === null ? '' : String(id),
  });
}

export interface OrderActions {
  navigation: HomeStackNavigation;
  payOrder: (order: OrderRecord) => void;
  track: (trackInfo: TrackInfo | undefined) => void;
  /** Placed after the screen's content, before `payConfirmModal`. */
  loadingBar: ReactElement | null;
  payConfirmModal: ReactElement | null;
}

export function useOrderActions(rule: TrackingRule): OrderActions {
  const navigation = useNavigation<HomeStackNavigation>();
  const { pay, loadingBar, payConfirmModal } = usePay();
  const payOrder = useCallback(
    (order: OrderRecord) => {
      pay(order);
    },
    [pay],
  );
  const track = useCallback(
    (trackInfo: TrackInfo | undefined) =>
      openTracking(navigation, trackInfo, rule),
    [navigation, rule],
  );
  return { navigation, payOrder, track, loadingBar, payConfirmModal };
}

