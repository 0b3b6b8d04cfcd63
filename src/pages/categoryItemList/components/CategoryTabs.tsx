/*
 * Draws a sideways scrolling row of tabs and keeps the index of the chosen one. A press only
 * changes that index; an effect then reports the big category with the name at the index, so the
 * first tab is reported on mount without a press.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import CategoryTab from '../../shop/components/CategoryTab';
import type { ItemCategory } from '../../shop/components/itemList/categoryKey';
import { armScaleTransition } from '../../shop/components/tabTransition';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

export type CategoryTabsProps = {
  defaultBigCategory?: string;
  categorys?: readonly string[];
  onCategorySelect?: (category: Required<ItemCategory>) => void;
};

const doNothing = () => {};
const NONE: readonly string[] = [];

/** One row of the big category's small categories; reports the chosen one. */
export default function CategoryTabs({
  defaultBigCategory = '',
  categorys = NONE,
  onCategorySelect = doNothing,
}: CategoryTabsProps) {
  // An index and not a name: with ['T恤', '衬衫'], 1 reports '衬衫'. An empty list, or an index past
  // the end, reports ''.
  const [chosen, setChosen] = useState(0);
  const report = useRef(onCategorySelect);
  report.current = onCategorySelect;
  // The default above covers only undefined; this check also turns null or another non-array into
  // an empty row, where names.map would throw.
  const names = Array.isArray(categorys) ? categorys : NONE;
  const latestNames = useRef(names);
  latestNames.current = names;

  // The refs are written during render, before this effect runs, so it reads the newest callback
  // and names. Neither is a dependency: a parent that passes a new function or array on each
  // render would otherwise cause a report each time.
  useEffect(() => {
    report.current({
      bigCate: defaultBigCategory,
      smallCate: latestNames.current[chosen] ?? '',
    });
  }, [chosen, defaultBigCategory]);

  return (
    <View style={styles.tabs} testID="category-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {names.map((name, index) => (
          <CategoryTab
            key={`${index}-${name}`}
            name={name}
            active={index === chosen}
            testID={`category-tab-${index}`}
            onPress={() => {
              if (index === chosen) {
                return;
              }
              // Armed before the state changes, so it is in place when the tabs render with the
              // new active one. The early return above keeps it from being armed when nothing will
              // change.
              armScaleTransition();
              setChosen(index);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { marginBottom: moderateVerticalScale(10) },
  row: {
    // The page's width inside its margins: nothing reaches past the screen.
    width: '100%',
    height: moderateVerticalScale(45),
    maxHeight: moderateVerticalScale(45),
    flexGrow: 0,
    marginLeft: -scale(9),
  },
  rowContent: { alignItems: 'stretch' },
});
