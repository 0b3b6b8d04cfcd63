import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Icon from '../../../components/icon/Icon';
import { hidePopup, showPopup } from '../../../components/popup/popup';
import type { HomeStackParamList, PayItem } from '../../../navigation/routes';
import { formatYuan } from '../../../utils/getPrice';
import { useAlert } from '../../../utils/useAlert';
import { moderateScale, moderateVerticalScale } from '../../../utils/scaling';
import { bottomInset, DARK_BROWN, PAGE_GREY } from '../cartGeometry';
import { isItemRow, isPayable, type CartRow } from '../cartRows';

export type CartBottomBarProps = {
  cartRows: CartRow[];
  totalPrice: number;
  onPriceUpdateHandler: () => Promise<boolean>;
};

export const LEFT_OUT_BODY = [
  '购物清单中含有',
  '价格不明或者已下架商品',
  '系统将自动忽略这些商品后',
  '进入结算页面',
].join('\n');

export const SYNC_FAILED_BODY =
  '获取最新价格信息失败，请检查网络连接，或者联系客服';

/** Back, price refresh and pay, fixed over the bottom of the list. */
export default function CartBottomBar({
  cartRows,
  totalPrice,
  onPriceUpdateHandler,
}: CartBottomBarProps) {
  const navigation =
    useNavigation<
      StackNavigationProp<HomeStackParamList, 'shoppingCartPage'>
    >();
  const alertHandler = useAlert();
  const inset = bottomInset();

  const onRefresh = async () => {
    if (await onPriceUpdateHandler()) {
      alertHandler('已同步到最新价格', 'success');
    } else {
      alertHandler('同步价格失败', 'danger');
    }
  };

  const onPay = async () => {
    if (!(await onPriceUpdateHandler())) {
      showPopup({
        type: 'Danger',
        title: '无法获取最新价格',
        textBody: SYNC_FAILED_BODY,
        buttonText: '确认',
      });
      return;
    }
    const itemRows = cartRows.filter(isItemRow);
    // Copies: the page edits its rows in place.
    const items: PayItem[] = itemRows
      .filter(isPayable)
      .map(row => ({ ...row }));
    const params = { items, totalPrice };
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
  };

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
