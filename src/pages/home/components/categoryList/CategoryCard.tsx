/*
 * Draws one category as a pressable card and hands its name and its small categories to the
 * caller's handler. The icon's size comes from the window width alone, while the card itself
 * stretches with its row.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Ripple from '../../../../components/ripple/Ripple';
import type { CategoryRecord } from '../../../../models/CategoryRecord';
import Image from '../../../../components/image/Image';
import { CATEGORY_DOMAIN } from '../../../../utils/config';
import { windowWidth } from '../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../utils/scaling';

/**
 * A fifth of the window at a ratio of 3:4: a window 400 wide gives an icon of 80 by about 106.7.
 */
export const ICON_WIDTH = windowWidth / 5;
export const ICON_HEIGHT = (ICON_WIDTH * 4) / 3;

/**
 * Joins the parts with nothing between them, so the icon name must come without its extension.
 */
export function categoryIconUrl(icon: string): string {
  return `${CATEGORY_DOMAIN}${icon}.png`;
}

export interface CategoryCardProps {
  category: CategoryRecord;
  onPress: (bigCategory: string, smallCategory: string[]) => void;
}

/** One big category: its icon with its name below, filling its share of the row. */
export default function CategoryCard({ category, onPress }: CategoryCardProps) {
  const { bigCategory, bigCategoryIcon, smallCategory } = category;
  return (
    <Ripple
      testID={`category-card-${bigCategory}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(bigCategory, smallCategory)}
    >
      <Image
        testID={`category-icon-${bigCategory}`}
        url={categoryIconUrl(bigCategoryIcon)}
        width={ICON_WIDTH}
        height={ICON_HEIGHT}
        resizeMethod="contain"
        customContainer={styles.transparent}
      />
      <Text style={styles.name} allowFontScaling={false}>
        {bigCategory}
      </Text>
    </Ripple>
  );
}

/**
 * With flex 1 three cards take a third of the row each and two take half each, while their icons
 * keep the same size.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: {
    backgroundColor: 'transparent',
  },
  name: {
    marginTop: moderateVerticalScale(20),
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#000',
  },
});
