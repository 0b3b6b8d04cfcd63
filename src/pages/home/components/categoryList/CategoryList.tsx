import React, { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { CategoryRecord } from '../../../../models/CategoryRecord';
import type { HomeStackParamList } from '../../../../navigation/routes';
import {
  getBottomBarHeight,
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';
import CategoryCard from './CategoryCard';
import { useCategoryList } from './useCategoryList';

export const ROW_COUNT = 3;
export const CARDS_PER_ROW = 3;

/** The grid's rows: three of up to three records, in list order; the rest is not shown. */
export function categoryRows(list: readonly CategoryRecord[]): CategoryRecord[][] {
  return Array.from({ length: ROW_COUNT }, (_, row) =>
    list.slice(row * CARDS_PER_ROW, (row + 1) * CARDS_PER_ROW),
  );
}

// Clear of the navigation bar when there is one; read at each render since
// its height arrives after start-up.
function bottomSpace(): number {
  const bar = getBottomBarHeight();
  return bar > 0 ? bar + moderateVerticalScale(20) : moderateVerticalScale(30);
}

/** The home page's third panel: up to nine big categories, three by three. */
export default function CategoryList() {
  // Read without the throwing hook: the home page is also drawn outside a
  // navigator (its own tests), where a press has nowhere to go.
  const navigation = useContext(NavigationContext) as
    | StackNavigationProp<HomeStackParamList>
    | undefined;
  const list = useCategoryList();

  // No login gate: anyone may browse a category.
  const open = useCallback(
    (bigcate: string, smallCates: string[]) => {
      navigation?.navigate('categoryPage', { bigcate, smallCates });
    },
    [navigation],
  );

  return (
    <View
      testID="category-grid"
      style={[styles.layer, { paddingBottom: bottomSpace() }]}
    >
      {categoryRows(list).map((cards, row) => (
        <View key={row} testID={`category-row-${row}`} style={styles.row}>
          {cards.map(category => (
            <CategoryCard
              key={category.bigCategory}
              category={category}
              onPress={open}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    paddingTop: statusBarHeight + moderateVerticalScale(60),
  },
  row: {
    flex: 1,
    flexDirection: 'row',
  },
});
