/*
 * Draws one ordered item as a pressable card: picture on the left, then name, one line per chosen
 * option, and the price line. The wording of option states and price comes from helpers in
 * detailRows, and a press gives the whole item back to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ripple from '../../../components/ripple/Ripple';
import Image from '../../../components/image/Image';
import type { OrderItem } from '../../../models/Order';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import { itemPriceLine, optionStateText } from '../detailRows';

export const ITEM_IMAGE_HEIGHT = moderateVerticalScale(170);
/**
 * Keeps the picture at 3:4, width to height: a height of 170 gives a width of 127.5.
 */
export const ITEM_IMAGE_WIDTH = (ITEM_IMAGE_HEIGHT * 3) / 4;

export default function OrderItemCard({
  item,
  onPress,
}: {
  item: OrderItem;
  onPress: (item: OrderItem) => void;
}) {
  // Missing options count as an empty list, so the card still shows name and price. The index is
  // part of each key because the same option may occur twice: two entries "M" get the keys "M0"
  // and "M1". An entry "M" with count 2 reads "M / 2件 / " followed by its state text.
  return (
    <Ripple
      testID={`order-detail-item-${item.itemId}`}
      accessibilityRole="button"
      rippleColor="#f4dada"
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <Image
        url={item.profile}
        width={ITEM_IMAGE_WIDTH}
        height={ITEM_IMAGE_HEIGHT}
        borderStyle={styles.image}
        customContainer={styles.image}
      />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>
          {item.name}
        </Text>
        <View style={styles.options}>
          {(item.options ?? []).map((entry, index) => (
            <Text
              key={`${entry.option}${index}`}
              style={styles.option}
              numberOfLines={1}
              allowFontScaling={false}
            >
              {`${entry.option} / ${entry.count}件 / ${optionStateText(
                entry.state,
              )}`}
            </Text>
          ))}
        </View>
        <Text style={styles.price} numberOfLines={1} allowFontScaling={false}>
          {itemPriceLine(item)}
        </Text>
      </View>
    </Ripple>
  );
}

/**
 * The options block has flex: 1, so it takes the spare height between name and price and keeps the
 * price at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: scale(10),
    marginTop: moderateVerticalScale(10),
  },
  image: { borderRadius: 5, overflow: 'hidden' },
  info: { flex: 1, marginLeft: scale(10) },
  name: {
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#000',
  },
  options: { flex: 1, marginTop: moderateVerticalScale(8) },
  option: {
    fontSize: moderateVerticalScale(13),
    color: '#555',
    marginBottom: moderateVerticalScale(4),
  },
  price: { fontSize: moderateVerticalScale(14), color: '#000' },
});
