/*
 * Draws the tab rows and reports the chosen pair of big and small category. The selection is held
 * as two indexes, and one effect turns them into names and calls the parent, on mount as well as
 * after a change. The row of small tabs and the reported name come from the same filtered list, so
 * an index means the same in both.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StoreCategoryTable } from '../../../navigation/routes';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import type { ItemCategory } from './itemList/categoryKey';
import CategoryTab from './CategoryTab';
import { armFadeTransition } from './tabTransition';
import { useCategorySelect } from './useCategorySelect';

/**
 * These come first, so the store's own categories start at index 2. The names are also what is
 * reported, as 'New' and not 'NEW'.
 */
export const FIXED_TABS = ['New', 'Hot'] as const;
/**
 * Reported when the big tab has no small category to choose.
 */
export const NO_SMALL_CATEGORY = '_';

export type CategorySelectorProps = {
  categorys?: StoreCategoryTable;
  onCategorySelect?: (category: Required<ItemCategory>) => void;
};

const doNothing = () => {};

/**
 * An array also has the type 'object', so it is ruled out separately.
 */
const isTable = (value: unknown): value is StoreCategoryTable =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The small categories of a big tab; none for "New", "Hot" or a malformed entry. */
export function smallCategoriesOf(
  categorys: StoreCategoryTable,
  bigCate: string | undefined,
): string[] {
  // Looks at own keys alone, so a tab named like an inherited property, such as "constructor",
  // finds nothing.
  if (bigCate === undefined || !Object.hasOwn(categorys, bigCate)) {
    return [];
  }
  const smalls = categorys[bigCate];
  // Entries that are not text are dropped before indexes are given out: ['a', 3, 'b'] leaves 'b'
  // at index 1.
  return Array.isArray(smalls)
    ? smalls.filter(name => typeof name === 'string')
    : [];
}

/** What the two indexes choose. */
export function chosenCategory(
  tabs: readonly string[],
  categorys: StoreCategoryTable,
  bigIndex: number,
  smallIndex: number,
): Required<ItemCategory> {
  const bigCate = tabs[bigIndex] ?? '';
  // With 外套: ['大衣', '夹克'] as the first store category, indexes 2 and 1 give 外套 and 夹克. An index
  // past the end gives undefined, which becomes the placeholder below.
  const smallCate = smallCategoriesOf(categorys, bigCate)[smallIndex];
  return { bigCate, smallCate: smallCate ?? NO_SMALL_CATEGORY };
}

/** The shop's two rows of tabs: "NEW", "HOT" and the big categories, then the small ones. */
export default function CategorySelector({
  categorys = {},
  onCategorySelect = doNothing,
}: CategorySelectorProps) {
  // Fixed at the first draw, which comes once the table is complete.
  const table = useRef(isTable(categorys) ? categorys : {}).current;
  // Kept in a ref, so the array stays the same object and does not set off the effect below.
  const tabs = useRef<string[]>([...FIXED_TABS, ...Object.keys(table)]).current;
  const [bigIndex, smallIndex, selectBigCategory, selectSmallCategory] =
    useCategorySelect();
  const report = useRef(onCategorySelect);
  // Refreshed at each render, so a report reaches the latest callback, yet a new callback alone
  // does not cause another report.
  report.current = onCategorySelect;

  useEffect(() => {
    report.current(chosenCategory(tabs, table, bigIndex, smallIndex));
  }, [bigIndex, smallIndex, table, tabs]);

  const smalls = smallCategoriesOf(table, tabs[bigIndex]);

  return (
    <View style={styles.selector} testID="category-selector">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID="big-category-row"
      >
        {tabs.map((name, index) => (
          <CategoryTab
            key={`${index}-${name}`}
            name={name}
            active={index === bigIndex}
            testID={`big-category-tab-${index}`}
            onPress={() => {
              // Armed before the selection changes, so that it is in place for the redraw that
              // follows.
              armFadeTransition();
              selectBigCategory(index);
            }}
          />
        ))}
      </ScrollView>
      {smalls.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          testID="small-category-row"
        >
          {smalls.map((name, index) => (
            <CategoryTab
              key={`${bigIndex}-${index}-${name}`}
              name={name}
              active={index === smallIndex}
              testID={`small-category-tab-${index}`}
              onPress={() => {
                armFadeTransition();
                selectSmallCategory(index);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { marginBottom: moderateVerticalScale(10) },
  row: {
    // The page's width inside its margins: nothing reaches past the screen.
    width: '100%',
    height: moderateVerticalScale(45),
    maxHeight: moderateVerticalScale(45),
    flexGrow: 0,
    marginLeft: -scale(10),
  },
  rowContent: { alignItems: 'stretch' },
});
