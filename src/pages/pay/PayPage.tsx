/*
 * Draws the checkout page and takes an order from creation through WeChat payment to its end.
 * Mounting loads postage and free-postage coupons into the reducer. A pay press runs onPay, which
 * checks the order, shows the notice until it has been acknowledged once, and hands over to
 * placeOrderAndPay. The wait that follows ends through WeChat's answer or a modal button,
 * whichever reaches endAttempt first. The attempt and the locks live in refs, so code resuming
 * after an await sees their current values and not those of an old render.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { AddressRecord, CouponRecord } from '../../models/UserRecords';
import Loading, {
  type LoadingHandle,
} from '../../components/loadingBar/Loading';
import { hidePopup, showPopup } from '../../components/popup/popup';
import {
  Order,
  type AddedOrder,
  type RecordId,
} from '../../models/Order';
import { ShoppingCart } from '../../models/ShoppingCart';
import { User } from '../../models/User';
import type {
  HomeNavigation,
  HomeStackParamList,
  PayItem,
} from '../../navigation/routes';
import {
  useGlobalState,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as notifyWrite,
} from '../../store/GlobalState';
import { windowHeight } from '../../utils/metrics';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
} from '../../utils/scaling';
import { formatYuan } from '../../utils/getPrice';
import { alertHandler } from '../../utils/useAlert';
import { useOnce } from '../../utils/useOnce';
import Divider from './Divider';
import {
  calculatePostage,
  checkPayAllowed,
  groupOrderItems,
} from './orderPreparation';
import PayConfirmModal from './payment/PayConfirmModal';
import { payFailureReason } from './payment/payResultCodes';
import { resetToOrderList } from './payment/resetToOrderList';
import { wechatPay, type PayOutcome } from './payment/wechatPay';
import PayHeader from './PayHeader';
import PayMethodButtons from './PayMethodButtons';
import PayRecipientInfo from './PayRecipientInfo';
import {
  amountToPay,
  initialPayState,
  payReducer,
  usesFreeCoupon,
} from './payReducer';

export const PURCHASE_NOTICE =
  '尊敬的用户，由于海外直购商品的运输时间较长且存在汇率差异，Quillora暂不接受无理由退换货，敬请知悉。';
export const CANCELLED_BY_USER = '用户取消支付';

function warn(title: string, textBody: string, buttonText = '确定'): void {
  showPopup({ type: 'Warning', title, textBody, buttonText });
}

/**
 * Takes any caught value: a thrown string or null has no code and gives undefined, which
 * payFailureReason turns into its general text.
 */
function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}

type Ending = 'paid' | 'cancelled';

/**
 * One object is shared and changed in place. placeOrderAndPay keeps its own reference, so it can
 * still read how the wait ended after attempt.current has been cleared.
 */
interface Attempt {
  id: RecordId;
  /** How a modal button or WeChat ended the wait; unset while it runs. */
  ended?: Ending;
  /** WeChat has not answered yet. */
  waiting: boolean;
}

/**
 * An empty object counts as no address; that is the value this page writes to the store when it
 * unmounts.
 */
const hasFields = (value: unknown): value is AddressRecord =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

export default function PayPage() {
  const navigation = useNavigation<HomeNavigation<'payPage'>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'payPage'>>();
  const items: PayItem[] = params?.items ?? [];
  // A missing or unparsable total becomes 0 instead of NaN, so the amounts can still be worked out
  // and drawn.
  const totalPrice = Number(params?.totalPrice) || 0;

  // The initializer keeps one set of models for the life of the page. It has to come before the
  // reducer, whose first state asks models.user for the default address.
  const [models] = useState(() => ({
    user: new User(),
    order: new Order(),
    cart: new ShoppingCart(),
  }));
  // The default address is read at mount only; a later choice arrives through the effect on
  // shippingAddress.
  const [state, dispatch] = useReducer(payReducer, undefined, () =>
    initialPayState(models.user.defaultShippingAddress()),
  );
  const [shippingAddress, exchangeRate] = useGlobalState([
    'shippingAddress',
    'exchangeRate',
  ]);
  const bar = useRef<LoadingHandle>(null);
  // The order whose payment the modal waits for, until WeChat or a button ends it.
  const attempt = useRef<Attempt | null>(null);
  // Lasts for one mount of the page: once acknowledged, the notice is skipped on further presses,
  // and a new visit shows it again.
  const noticeRead = useRef(false);
  // From the press until the user may pay again; never waits for WeChat.
  const busy = useRef(false);
  // Covers the awaited check in onPay, when busy is not set yet, so a second press cannot start a
  // second check.
  const checking = useRef(false);
  // Turned off at unmount. Code resuming after an await tests it before showing messages or
  // navigating, while reporting or deleting an order goes ahead regardless.
  const alive = useRef(true);

  useOnce(() => {
    let loading = true;
    // calculatePostage answers with its fallback price instead of failing, so a rejection here
    // comes from freeCoupons. The page then reports it and goes back.
    Promise.all([calculatePostage(items), models.user.freeCoupons()])
      .then(([shippingPrice, freeCoupon]) => {
        if (!loading) {
          return;
        }
        // Both values go into one action, so the total is not drawn with the postage added while a
        // coupon that waives it is still unknown.
        dispatch({
          type: 'setShippingPriceAndFreeCoupon',
          shippingPrice,
          freeCoupon: Array.isArray(freeCoupon) ? freeCoupon : [],
        });
        bar.current?.hide();
      })
      .catch(() => {
        if (!loading) {
          return;
        }
        alertHandler('无法连接服务器，请检查网络连接', 'danger', 2000);
        bar.current?.hide();
        navigation.goBack();
      });
    return () => {
      loading = false;
      alive.current = false;
      // The next visit starts again from the default address.
      notifyWrite({ shippingAddress: {} });
    };
  });

  useEffect(() => {
    // Also runs after the first render, where an empty stored address must leave the default one
    // in place.
    if (hasFields(shippingAddress)) {
      dispatch({ type: 'setShippingAddress', address: shippingAddress });
    }
  }, [shippingAddress]);

  const couponUsed = usesFreeCoupon(state);
  // Worked out anew on each render. With goods at 200 and postage at 30 the user pays 230, or 200
  // when at least one coupon is held.
  const toPay = amountToPay(totalPrice, state);

  // Reports the order paid and empties the cart; a failure of either changes
  // nothing about the payment itself.
  const reportPaid = (id: RecordId): Promise<unknown> =>
    Promise.all([
      models.order.orderHasPaid(id),
      models.cart.clear(items),
    ]).catch(() => undefined);

  // Takes the waiting attempt for one ending; null when it has ended already.
  const endAttempt = (as: Ending): Attempt | null => {
    // The test and the clearing below run without an await between them, so a button press and
    // WeChat's answer cannot both take the same attempt.
    const current = attempt.current;
    if (!current || current.ended) {
      return null;
    }
    // Written on the shared object, because placeOrderAndPay looks at it once WeChat answers and
    // then goes to settleLate instead of ending the attempt again.
    current.ended = as;
    attempt.current = null;
    dispatch({ type: 'paying', paying: false });
    return current;
  };

  // Serves both the modal's paid button and a successful answer from WeChat. busy stays set while
  // the payment is reported, so no new order can start before the page moves on.
  const onOrderPaid = async (): Promise<void> => {
    const current = endAttempt('paid');
    if (!current) {
      return;
    }
    bar.current?.show();
    try {
      await reportPaid(current.id);
    } finally {
      busy.current = false;
      bar.current?.hide();
    }
    if (alive.current) {
      alertHandler('支付成功', 'success', 2000);
      resetToOrderList(navigation);
    }
  };

  // The modal's button uses the default reason, while a failed answer from WeChat brings its own
  // text.
  const onCancelOrder = (reason: string = CANCELLED_BY_USER): void => {
    const current = endAttempt('cancelled');
    if (!current) {
      return;
    }
    // Released even when WeChat has not answered, so the user can try again at once. The old
    // attempt is then settled separately through its own object.
    busy.current = false;
    // WeChat may still complete the payment: the order goes only once it
    // has answered that it did not (see settleLate).
    if (!current.waiting) {
      models.order.deleted(current.id);
    }
    if (alive.current) {
      warn('支付失败', reason);
    }
    // The page stays with the cart as it was: the next press makes a new order.
  };

  // WeChat answered after a modal button had ended the wait.
  const settleLate = (current: Attempt, outcome: PayOutcome): void => {
    // Example: the user presses cancel, then WeChat reports success. The order is reported paid,
    // and the page resets to the order list only if no newer attempt holds busy.
    if (current.ended === 'cancelled') {
      if (outcome.successful) {
        // Paid after all: the order is kept and reported, never lost.
        // The page would otherwise offer the paid goods again, so it ends
        // as every payment does, unless a newer attempt is under way.
        reportPaid(current.id).then(() => {
          if (alive.current) {
            alertHandler('支付成功', 'success', 2000);
            if (!busy.current) {
              resetToOrderList(navigation);
            }
          }
        });
      } else {
        models.order.deleted(current.id);
      }
    }
    // Ended as paid: the order stays reported as paid even when WeChat now
    // says otherwise; the backend, which hears from WeChat Pay itself, is the
    // authority on whether money arrived.
  };

  const placeOrderAndPay = async (): Promise<void> => {
    // Tested again although onPay did so, because the notice's callback can run long after that
    // check.
    if (busy.current) {
      return;
    }
    busy.current = true;
    bar.current?.show();
    let added: AddedOrder;
    try {
      // One order uses up at most one coupon, the first in the list; amountToPay has already left
      // the postage out.
      const coupon: CouponRecord | undefined = state.freeCoupon[0];
      added = await models.order.add({
        exchangeRate,
        recipientInfo: state.currentShippingAddress,
        payInfo: { method: 'wechat' },
        items: groupOrderItems(items),
        shippingPrice: state.shippingPrice,
        usedCoupons:
          couponUsed && coupon ? [{ id: coupon.id, type: coupon.type }] : [],
        itemTotalPrice: totalPrice,
        totalPrice: toPay,
      });
    } catch {
      // Also an answer that names no order: there is nothing to pay.
      busy.current = false;
      if (alive.current) {
        bar.current?.hide();
        dispatch({ type: 'paying', paying: false });
        warn('交易失败', '请查看网络连接');
      }
      return;
    }
    if (!alive.current) {
      // Left while the order was being made: it was never paid.
      busy.current = false;
      models.order.deleted(added.order.id);
      return;
    }
    // Must be set before the modal is shown: without an attempt in the ref, endAttempt returns
    // null and the modal's buttons would do nothing.
    const current: Attempt = { id: added.order.id, waiting: true };
    attempt.current = current;
    dispatch({ type: 'paying', paying: true });
    bar.current?.hide();
    // Needs no try block, since wechatPay turns failures into an outcome. The modal's buttons stay
    // usable during this wait.
    const outcome = await wechatPay(added.payResult);
    // Has to come before the branches below: onCancelOrder deletes the order at once only when
    // WeChat is no longer awaited.
    current.waiting = false;
    if (current.ended) {
      settleLate(current, outcome);
    } else if (outcome.successful) {
      onOrderPaid();
    } else {
      onCancelOrder(outcome.reason);
    }
  };

  const onPay = async (method: string): Promise<void> => {
    if (busy.current || checking.current) {
      return;
    }
    checking.current = true;
    let check;
    try {
      check = await checkPayAllowed(
        state.currentShippingAddress,
        exchangeRate,
        items,
        method,
        toPay,
      );
    } catch (failure) {
      // A missing or too old WeChat arrives here as a thrown code, -100 or -101, and gets its own
      // text; other refusals come back as check.reason.
      if (alive.current) {
        warn('无法生成订单', payFailureReason(codeOf(failure)));
      }
      return;
    } finally {
      // Runs on the early return in the catch as well, so a failed check does not leave the pay
      // buttons locked.
      checking.current = false;
    }
    if (!alive.current) {
      return;
    }
    if (!check.allowedPay) {
      warn('无法生成订单', check.reason);
      return;
    }
    if (noticeRead.current) {
      placeOrderAndPay();
      return;
    }
    showPopup({
      type: 'Warning',
      title: '买前须知',
      textBody: PURCHASE_NOTICE,
      buttonText: '我已熟知',
      // Calls the placeOrderAndPay of the render in which the button was pressed, so the order
      // carries the same address, coupon and amount that were checked.
      callback: () => {
        hidePopup();
        noticeRead.current = true;
        placeOrderAndPay();
      },
    });
  };

  // Each label is also the row's React key and part of its testID, so the labels must differ.
  const rows: [string, string][] = [
    ['商品总额', `${formatYuan(totalPrice)}元`],
    ['运费', `${formatYuan(state.shippingPrice)}元`],
  ];
  return (
    <View style={styles.page} testID="page-payPage">
      <StatusBar barStyle="dark-content" />
      <PayHeader onClose={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <PayRecipientInfo
          address={state.currentShippingAddress}
          onChange={() =>
            navigation.navigate('shippingAddressPage', { selectMode: true })
          }
        />
        <View style={styles.box} testID="pay-order-box">
          <Text style={styles.boxTitle}>结算</Text>
          <Divider />
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`pay-${label}`}>
                {value}
              </Text>
            </View>
          ))}
          <View style={styles.row}>
            <Text style={styles.label}>免邮劵</Text>
            <View style={styles.couponValue}>
              <Text style={styles.value} testID="pay-免邮劵">
                {String(state.freeCoupon.length)}
              </Text>
              {couponUsed ? (
                <Text style={styles.remaining} testID="pay-coupon-remaining">
                  {`剩余${state.freeCoupon.length - 1}张`}
                </Text>
              ) : null}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={[styles.label, styles.total]}>应支付总额</Text>
            <Text style={[styles.value, styles.total]} testID="pay-应支付总额">
              {`${formatYuan(toPay)}元`}
            </Text>
          </View>
        </View>
        <PayMethodButtons onPay={onPay} />
      </ScrollView>
      <Loading
        ref={bar}
        testID="pay-page-loading"
        title=""
        barStyle="dots"
        containerStyle={styles.bar}
      />
      <PayConfirmModal
        show={state.paying}
        onConfirm={onOrderPaid}
        onCancel={() => onCancelOrder()}
      />
    </View>
  );
}

/**
 * Used as the bar's offset and taken off its height, so the two add up to the window height.
 */
const BAR_TOP = moderateVerticalScale(50);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { paddingBottom: moderateVerticalScale(40) },
  box: {
    backgroundColor: '#fff',
    marginHorizontal: scale(15),
    marginTop: moderateVerticalScale(15),
    padding: scale(15),
    borderRadius: 8,
  },
  boxTitle: {
    fontSize: moderateScale(17),
    fontWeight: 'bold',
    color: '#000',
    marginBottom: moderateVerticalScale(10),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: moderateVerticalScale(6),
  },
  label: { fontSize: moderateScale(15), color: '#333' },
  value: { fontSize: moderateScale(15), color: '#000', textAlign: 'right' },
  couponValue: { alignItems: 'flex-end' },
  remaining: {
    fontSize: moderateScale(12),
    color: '#888',
    textAlign: 'right',
    marginTop: moderateVerticalScale(2),
  },
  total: { fontWeight: 'bold', textDecorationLine: 'underline' },
  bar: { top: BAR_TOP, height: windowHeight - BAR_TOP },
});
