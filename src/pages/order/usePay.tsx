// Paying an order that already exists, from the order list and the order
// detail. The order is never deleted here: a failed attempt leaves it unpaid.
import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useNavigation } from '@react-navigation/native';
import Loading, {
  type LoadingHandle,
} from '../../components/loadingBar/Loading';
import { isOrderPayFailure, Order, type OrderRecord } from '../../models/Order';
import type { HomeNavigation } from '../../navigation/routes';
import { statusBarHeight, windowHeight } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { alertHandler } from '../../utils/useAlert';
import PayConfirmModal from '../pay/payment/PayConfirmModal';
import { resetToOrderList } from '../pay/payment/resetToOrderList';
import { wechatPay } from '../pay/payment/wechatPay';

export interface UsePayResult {
  /** Pays `order`; resolves once the attempt has been handled. */
  pay: (order: OrderRecord) => Promise<void>;
  /** Placed after the screen's content, before `payConfirmModal`. */
  loadingBar: ReactElement | null;
  payConfirmModal: ReactElement | null;
}

export const UNSUPPORTED_METHOD_MESSAGE = '不支持的支付方式';
export const PAY_NETWORK_FAILURE_MESSAGE = '支付失败,请检查网络连接';

interface Attempt {
  order: OrderRecord;
  ended: boolean;
  /** Ended as paid: the order has been reported paid already. */
  reported?: boolean;
}

const BAR_TOP = statusBarHeight + moderateVerticalScale(5);

export function usePay(): UsePayResult {
  const navigation = useNavigation<HomeNavigation>();
  const [modalShown, setModalShown] = useState(false);
  const bar = useRef<LoadingHandle>(null);
  const attempt = useRef<Attempt | null>(null);
  const [orders] = useState(() => new Order());
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Whichever comes first, WeChat's outcome or a modal button, ends the
  // attempt; what arrives after that is dropped.
  const endAttempt = useCallback((): Attempt | null => {
    const current = attempt.current;
    if (!current || current.ended) {
      return null;
    }
    current.ended = true;
    return current;
  }, []);

  const onPaySuccess = useCallback(() => {
    const current = endAttempt();
    if (!current) {
      return;
    }
    current.reported = true;
    const id = current.order?.id;
    if (id !== undefined && id !== null && id !== '') {
      orders.orderHasPaid(id);
    }
    setModalShown(false);
    resetToOrderList(navigation);
  }, [endAttempt, navigation, orders]);

  const onPayCancel = useCallback(() => {
    if (!endAttempt()) {
      return;
    }
    bar.current?.hide();
    setModalShown(false);
    resetToOrderList(navigation);
  }, [endAttempt, navigation]);

  const pay = useCallback(
    async (order: OrderRecord): Promise<void> => {
      // One attempt at a time: a second press must not open WeChat twice.
      if (attempt.current && !attempt.current.ended) {
        return;
      }
      const current: Attempt = { order, ended: false };
      attempt.current = current;
      bar.current?.show();
      try {
        if (order?.payInfo?.method !== 'wechat') {
          alertHandler(UNSUPPORTED_METHOD_MESSAGE);
          onPayCancel();
          return;
        }
        const params = await orders.pay({
          id: order.id,
          payInfo: order.payInfo,
        });
        if (!alive.current) {
          // The screen is gone: open no WeChat for it, and a failure neither
          // flashes nor brings the order list back over where the user went.
          current.ended = true;
          return;
        }
        if (isOrderPayFailure(params)) {
          alertHandler(params.error || PAY_NETWORK_FAILURE_MESSAGE);
          onPayCancel();
          return;
        }
        bar.current?.hide();
        setModalShown(true);
        const outcome = await wechatPay(params);
        if (current.ended) {
          // Paid after the user gave up waiting: report it, so the order is
          // not shown as unpaid and paid twice. Nothing else changes.
          if (outcome.successful && !current.reported) {
            orders.orderHasPaid(order.id);
          }
          return;
        }
        if (outcome.successful) {
          onPaySuccess();
        } else {
          alertHandler(outcome.reason, 'danger', 1000);
          onPayCancel();
        }
      } catch {
        if (!current.ended && alive.current) {
          alertHandler(PAY_NETWORK_FAILURE_MESSAGE);
          onPayCancel();
        }
      }
    },
    [onPayCancel, onPaySuccess, orders],
  );

  const loadingBar = (
    <Loading
      ref={bar}
      testID="pay-loading"
      title=""
      showStart={false}
      containerStyle={{ top: BAR_TOP, height: windowHeight - BAR_TOP }}
    />
  );
  const payConfirmModal = (
    <PayConfirmModal
      show={modalShown}
      onConfirm={onPaySuccess}
      onCancel={onPayCancel}
    />
  );
  return { pay, loadingBar, payConfirmModal };
}

export default usePay;
