import React from 'react';
import ItemCell, {
  type ItemCellProps,
} from '../../shop/components/itemList/ItemCell';

/** An item of the category grid: the same picture cell as the shop's. */
export default function CategoryItemCell(props: ItemCellProps) {
  return <ItemCell {...props} />;
}
