import React from 'react';
import { EmptyCell } from '../../shop/components/itemList/EmptyItemCell';

/** The category grid's empty cell; its animation takes no width of its own. */
export default function EmptyCategoryItemCell() {
  return <EmptyCell testID="empty-category-item-cell" />;
}
