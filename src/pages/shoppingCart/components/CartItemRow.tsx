/*
 * Draws one cart item inside a swipeable container: image, name and option, a counter and the
 * amount, with a delete button uncovered by dragging the row to the left. It keeps no cart data of
 * its own; presses and count changes leave through the callbacks, and the results come back as
 * props. Amounts are worked out at render from the price, the count and the converter passed in. A
 * row that is not payable gets a dark layer on top that explains why and leaves deletion as the
 * way out.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Counter from '../../../components/counter/Counter';
import Icon from '../../../components/icon/Icon';
import Image from '../../../components/image/Image';
import { formatYuan, isOnSale } from '../../../utils/getPrice';
import { windowWidth } from '../../../utils/metrics';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
} from '../../../utils/scaling';
import { DARK_BROWN, ITEM_ROW_HEIGHT } from '../cartGeometry';
import {
  amountOf,
  isPayable,
  type CartItemRow as Row,
  type PriceConverter,
} from '../cartRows';

/**
 * The callbacks take no arguments, so the caller has to bind them to the same row object it passes
 * as `row`.
 */
export type CartItemRowProps = {
  row: Row;
  /**
   * Worked out by the caller, so the rows of a list can share one size object.
   */
  imageSize: { width: number; height: number };
  /**
   * Receives the amount for the full count, not the price of one piece.
   */
  getPrice: PriceConverter;
  onOpen: () => void;
  onIncrease: () => void;
  /**
   * useShoppingCart answers a decrease at a count of 1 by deleting the row, so this row can vanish
   * in response.
   */
  onDecrease: () => void;
  onDelete: () => void;
};

/**
 * The count goes in before the conversion, so whatever rounding the converter does falls once on
 * the whole line and not on each piece. Two pieces at 1800 are converted as 3600, which gives 20
 * at a rate of 180.
 */
const yuan = (convert: PriceConverter, price: Row['price'], count: number) =>
  formatYuan(convert(amountOf(price, count)));

/** One cart row: swipe left to delete, tap to open its store page. */
export default function CartItemRow({
  row,
  imageSize,
  getPrice,
  onOpen,
  onIncrease,
  onDecrease,
  onDelete,
}: CartItemRowProps) {
  // Whether the row is open lives inside the swipeable and not in a prop, so closing it from here
  // needs this handle.
  const swipe = useRef<SwipeableMethods | null>(null);
  // A reused view or a reload shows another row object: start closed.
  useEffect(() => {
    // The effect compares rows by identity: a count edited in place on the same object leaves an
    // open row open, while a new object closes it.
    swipe.current?.close();
  }, [row]);

  // Used for the test IDs alone; the callbacks already know their row.
  const id = String(row.id);
  // On sale, two amounts are drawn for the full count, the list amount struck through and the sale
  // amount below it; otherwise the list amount stands alone.
  const onSale = isOnSale(row.salePrice);
  // With a friction of 1.5 the row travels two thirds of the finger's way, and a release past 40
  // scaled units, half the delete button's width of 80, opens it. The no-price layer comes last
  // among the children so that it is painted over the row and slides along with it.
  return (
    <ReanimatedSwipeable
      ref={swipe}
      testID={`cart-row-${id}`}
      friction={1.5}
      rightThreshold={scale(40)}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          testID={`cart-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onDelete}
          style={styles.delete}
        >
          <Icon
            name="cart-remove"
            type="MaterialCommunityIcons"
            size={moderateScale(28)}
            color="#fff"
          />
        </Pressable>
      )}
    >
      <Pressable testID={`cart-open-${id}`} onPress={onOpen} style={styles.row}>
        <Image
          testID={`cart-image-${id}`}
          url={row.profile}
          width={imageSize.width}
          height={imageSize.height}
          borderStyle={styles.imageCorner}
        />
        <View style={styles.middle}>
          <View>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.option} numberOfLines={1}>
              {row.option}
            </Text>
          </View>
          <Counter
            testID={`cart-counter-${id}`}
            initValue={row.count}
            interval={500}
            fontColor="#333"
            onAdd={onIncrease}
            onMinus={onDecrease}
          />
        </View>
        <View style={styles.amounts} testID={`cart-amount-${id}`}>
          {onSale ? (
            <>
              <Text style={styles.listAmount}>
                {yuan(getPrice, row.price, row.count)}
              </Text>
              <Text style={styles.amount}>
                {`¥${yuan(getPrice, row.salePrice, row.count)}`}
              </Text>
            </>
          ) : (
            <Text style={styles.amount}>
              {`¥${yuan(getPrice, row.price, row.count)}`}
            </Text>
          )}
        </View>
      </Pressable>
      {isPayable(row) ? null : (
        // Takes the taps meant for the row below it; the swipe still works.
        <View
          testID={`cart-no-price-${id}`}
          style={styles.noPrice}
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.noPriceText}>无法获取该商品价格，或已下架</Text>
          <Text style={styles.noPriceText}>👈 向左边拖动删除</Text>
        </View>
      )}
    </ReanimatedSwipeable>
  );
}

/**
 * Row, delete button and no-price layer share ITEM_ROW_HEIGHT, which useCartLayoutProvider also
 * reports for item rows. A height changed here alone would no longer match the space the list
 * reserves.
 */
const styles = StyleSheet.create({
  row: {
    width: windowWidth,
    height: ITEM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
    backgroundColor: '#fff',
  },
  imageCorner: { borderRadius: 1 },
  middle: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingVertical: moderateVerticalScale(14),
    paddingHorizontal: moderateScale(10),
  },
  name: {
    fontSize: moderateVerticalScale(15),
    fontWeight: '600',
    color: '#222',
  },
  option: {
    marginTop: moderateVerticalScale(6),
    fontSize: moderateVerticalScale(13),
    color: '#777',
  },
  amounts: { alignItems: 'flex-end', minWidth: moderateScale(60) },
  listAmount: {
    fontSize: moderateVerticalScale(13),
    color: '#999',
    textDecorationLine: 'line-through',
  },
  amount: {
    fontSize: moderateVerticalScale(16),
    fontWeight: 'bold',
    color: '#222',
  },
  delete: {
    // The browser build never lifts the closed panel's pointer-events: none,
    // which the button would inherit; closed, the row covers it anyway.
    pointerEvents: 'auto',
    width: scale(80),
    height: ITEM_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_BROWN,
  },
  noPrice: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: windowWidth,
    height: ITEM_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  noPriceText: {
    color: '#fff',
    fontSize: moderateVerticalScale(15),
    lineHeight: moderateVerticalScale(26),
  },
});
