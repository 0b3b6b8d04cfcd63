/*
 * Builds the function that draws one cell of the favourites grid from a record and its place in
 * the list. The index decides the column, and the column decides the card's layout direction and
 * the heart's offset. A press on the card pushes the web page with the record's brand and url.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FavoriteItem } from '../../models/FavoriteItemList';
import type { HomeStackParamList } from '../../navigation/routes';
import { moderateVerticalScale } from '../../utils/scaling';
import FavoriteHeartButton from './components/FavoriteHeartButton';
import FavoriteItemCard from './components/FavoriteItemCard';

export type FavoriteRowRenderer = (
  type: string | number,
  entry: FavoriteItem,
  index: number,
) => React.JSX.Element;

/** The grid's cell: the image, with the heart over its top right corner. */
export function useFavoriteRowRenderer(
  cancelHandler: (itemId: string) => boolean,
): FavoriteRowRenderer {
  const navigation =
    useNavigation<
      StackNavigationProp<HomeStackParamList, 'favoriteItemPage'>
    >();
  // Keeps its identity until cancelHandler or navigation changes, so a caller that passes a new
  // handler at each render also gets a new renderer.
  return useCallback(
    (_type, entry, index) => {
      // Holds for rows of two cells: index 0 is left, 1 right, 2 left again.
      const side = index % 2 === 0 ? 'left' : 'right';
      return (
        <View testID={`favorite-cell-${entry.itemId}`}>
          <FavoriteItemCard
            testID={`favorite-card-${entry.itemId}`}
            layoutDirection={side}
            url={entry.profile}
            onPress={() =>
              navigation.push('websitePage', {
                brand: entry.brand,
                siteUrl: entry.url,
              })
            }
          />
          <FavoriteHeartButton
            id={entry.itemId}
            onPress={cancelHandler}
            right={
              side === 'right'
                ? -moderateVerticalScale(5)
                : moderateVerticalScale(1)
            }
          />
        </View>
      );
    },
    [cancelHandler, navigation],
  );
}
