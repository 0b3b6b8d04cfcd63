/*
 * Lays out one store's newest items as a horizontal strip of pictures. A press goes through a
 * throttle and then pushes the web page for that item, with its brand and store link as
 * parameters. The caller sets the picture size, from which the strip also computes each item's
 * position without measuring.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Image from '../../../components/image/Image';
import type { StoreItem } from '../../../models/Store';
import type { HomeStackParamList } from '../../../navigation/routes';
import { ITEM_DOMAIN } from '../../../utils/config';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import { useThrottledPress } from '../../../utils/useThrottledPress';

export type ItemDimensions = { width: number; height: number };

export type NewItemStripProps = {
  items?: StoreItem[];
  itemDimensions: ItemDimensions;
};

/**
 * Used both as the margin after each picture and in the computed item length; the two must stay
 * equal or the positions drift further with every item.
 */
const GAP = scale(10);
/**
 * One shared array, so a strip without items gets the same reference on each render and the list
 * sees no change.
 */
const NO_ITEMS: StoreItem[] = [];

const itemOf = (item: StoreItem) => item;

/**
 * An id of 0 gives "0", while an item without an id at index 0 gives "#0", so the fallback cannot
 * collide with a numeric id.
 */
const keyOf = (item: StoreItem, index: number) =>
  item.id === undefined || item.id === null ? `#${index}` : String(item.id);

/** A store's newest items; each opens its page on the store's site. */
export default function NewItemStrip({
  items = NO_ITEMS,
  itemDimensions,
}: NewItemStripProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // With pictures 150 wide and a gap of 10 this is 160, which puts index 2 at offset 320.
  const length = itemDimensions.width + GAP;

  // Members only reach this page, so no login test here. A push stacks a
  // new page each time: a second quick press would open two.
  const openItem = useThrottledPress<StoreItem, StoreItem>({
    // The throttle belongs to the strip and not to an item, so quick presses on two different
    // pictures also open just one page.
    callback: pressed => {
      const item = pressed as StoreItem;
      navigation.push('websitePage', {
        brand: item.brand ?? '',
        siteUrl: item.originalStoreLink ?? '',
      });
    },
    argHandler: itemOf,
  });

  // Depends on the picture size as well as the handler; without it, a changed size would leave old
  // pictures beside newly computed offsets.
  const renderItem = useCallback(
    ({ item }: { item: StoreItem }) => (
      <TouchableOpacity
        testID={`new-item-${item.p_uuid}`}
        accessibilityRole="button"
        style={styles.entry}
        onPress={() => openItem(item)}
      >
        <Image
          testID={`new-item-image-${item.p_uuid}`}
          url={ITEM_DOMAIN + (item.p_uuid ?? '')}
          width={itemDimensions.width}
          height={itemDimensions.height}
          borderStyle={styles.picture}
          customContainer={styles.picture}
        />
      </TouchableOpacity>
    ),
    [openItem, itemDimensions],
  );

  // Lets the list work out which items are in view without rendering the ones before them.
  const getItemLayout = useCallback(
    (_data: ArrayLike<StoreItem> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    }),
    [length],
  );

  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingTop: moderateVerticalScale(15),
    paddingBottom: moderateVerticalScale(30),
    borderBottomWidth: 1,
    borderBottomColor: 'lightgray',
  },
  content: { paddingLeft: moderateVerticalScale(50) },
  entry: { marginRight: GAP },
  picture: { borderRadius: 2 },
});
