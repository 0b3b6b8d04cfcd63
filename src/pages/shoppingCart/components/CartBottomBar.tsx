import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Icon from '../../../components/icon/Icon';
import { hidePopup, showPopup } from '../../../components/popup/popup';
import type { HomeStackParamList, PayItem } from '../../../navigation/routes';
import {
  isUsableRate,
  requestExchangeRate,
} from '../../../models/exchangeRate';
import { getGlobalStateWithOneKey } from '../../../store/GlobalState';
import { formatYuan, getPrice, roundToFen } from '../../../utils/getPrice';
import { useAlert } from '../../../utils/useAlert';
import { useMountedRef } from '../../../utils/useMountedRef';
import { moderateScale, moderateVerticalScale } from '../../../utils/scaling';
import { bottomInset, DARK_BROWN, PAGE_GREY } from '../cartGeometry';
import {
  calculateTotalPrice,
  isItemRow,
  isPayable,
  unitPrice,
  type CartRow,
} from '../cartRows';

export type CartBottomBarProps = {
  /** The page's rows as they are when asked: a sync may have changed them. */
  getCartRows: () => CartRow[];
  totalPrice: number;
  onPriceUpdateHandler: () => Promise<boolean>;
  /**
   * The sync of a pay press, whatever the last sync's age: a price changed
   * since then must not go into the order at the old figure.
   */
  onPaySync: () => Promise<boolean>;
};

export const LEFT_OUT_BODY = [
  '购物清单中含有',
  '价格不明或者已下架商品',
  '系统将自动忽略这些商品后',
  '进入结算页面',
].join('\n');

export const SYNC_FAILED_BODY =
  '获取最新价格信息失败，请检查网络连接，或者联系客服';

export const RATE_MISSING_BODY = '无法确认汇率,请检查网络连接';

/** A usable rate, asked for again when there is none yet. */
async function haveExchangeRate(): Promise<boolean> {
  if (!isUsableRate(getGlobalStateWithOneKey('exchangeRate'))) {
    await requestExchangeRate({ updateGlobal: true });
  }
  return isUsableRate(getGlobalStateWithOneKey('exchangeRate'));
}

const showRateMissing = () =>
  showPopup({
    type: 'Danger',
    title: '提示',
    textBody: RATE_MISSING_BODY,
    buttonText: '确认',
  });

/** Back, price refresh and pay, fixed over the bottom of the list. */
export default function CartBottomBar({
  getCartRows,
  totalPrice,
  onPriceUpdateHandler,
  onPaySync,
}: CartBottomBarProps) {
  const navigation =
    useNavigation<
      StackNavigationProp<HomeStackParamList, 'shoppingCartPage'>
    >();
  const alertHandler = useAlert();
  const inset = bottomInset();
  // One press at a time: a press while another one's sync runs does nothing.
  const busy = useRef(false);
  // A press whose sync ends after the page was left does nothing more: no
  // pay page pushed over another screen, no popup or flash there.
  const shown = useMountedRef();

  // The press returns at once; the work runs on behind the guard.
  const once = (work: () => Promise<void>) => () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    work()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };

  const onRefresh = once(async () => {
    const synced = await onPriceUpdateHandler();
    if (!shown.current) {
      return;
    }
    if (synced) {
      alertHandler('已同步到最新价格', 'success');
    } else {
      alertHandler('同步价格失败', 'danger');
    }
  });

  const onPay = once(async () => {
    const rated = await haveExchangeRate();
    if (!shown.current) {
      return;
    }
    if (!rated) {
      showRateMissing();
      return;
    }
    const synced = await onPaySync();
    if (!shown.current) {
      return;
    }
    // No order at prices that could not be confirmed.
    if (!synced) {
      showPopup({
        type: 'Danger',
        title: '无法获取最新价格',
        textBody: SYNC_FAILED_BODY,
        buttonText: '确认',
      });
      return;
    }
    // The rows as the sync left them, not as the bar was drawn.
    const itemRows = getCartRows().filter(isItemRow);
    const total = roundToFen(calculateTotalPrice(itemRows));
    if (!Number.isFinite(total) || total < 0) {
      showRateMissing();
      return;
    }
    // Copies: the page edits its rows in place. Priced at the rate of now,
    // as the total is: the rows may have been drawn before any rate came.
    const items: PayItem[] = itemRows
      .filter(isPayable)
      .map(row => ({ ...row, chnPrice: getPrice(unitPrice(row)) }));
    const params = { items, totalPrice: total };
    if (items.length === itemRows.length) {
      navigation.navigate('payPage', params);
      return;
    }
    showPopup({
      type: 'Warning',
      title: '提示',
      textBody: LEFT_OUT_BODY,
      buttonText: '确认',
      callback: () => {
        hidePopup();
        navigation.navigate('payPage', params);
      },
    });
  });

  return (
    <View
      testID="cart-bottom-bar"
      style={[
        styles.bar,
        { height: inset + moderateVerticalScale(60), paddingBottom: inset },
      ]}
    >
      <Pressable
        testID="cart-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.button, styles.side]}
        onPress={() => navigation.goBack()}
      >
        <Icon
          name="arrowleft"
          type="AntDesign"
          size={moderateScale(24)}
          color="#333"
        />
      </Pressable>
      <Pressable
        testID="cart-refresh"
        accessibilityRole="button"
        accessibilityLabel="同步价格"
        style={[styles.button, styles.side]}
        onPress={onRefresh}
      >
        <Icon
          name="refresh"
          type="MaterialCommunityIcons"
          size={moderateScale(26)}
          color="#333"
        />
      </Pressable>
      <View style={styles.payCell}>
        <Pressable
          testID="cart-pay"
          accessibilityRole="button"
          style={[styles.button, styles.pay]}
          onPress={onPay}
        >
          <Text style={styles.payText} numberOfLines={1}>
            {`结算 [共${formatYuan(totalPrice)}元]`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PAGE_GREY,
  },
  button: {
    height: moderateVerticalScale(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { width: '15%' },
  payCell: { width: '70%', paddingRight: moderateScale(12) },
  pay: {
    borderRadius: moderateScale(25),
    backgroundColor: DARK_BROWN,
  },
  payText: {
    color: '#fff',
    fontSize: moderateVerticalScale(17),
    fontWeight: 'bold',
    letterSpacing: 1,
  },
});
