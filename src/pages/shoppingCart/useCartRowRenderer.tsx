import React, { useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { HomeStackParamList } from '../../navigation/routes';
import { usePriceConverter } from '../../utils/getPrice';
import { useThrottledPress } from '../../utils/useThrottledPress';
import { cartImageSize } from './cartGeometry';
import { isItemRow, type CartItemRow as Row, type CartRow } from './cartRows';
import CartItemRow from './components/CartItemRow';
import CartStoreHeader from './components/CartStoreHeader';

export type CartRowRenderer = (
  type: string | number | undefined,
  row: CartRow,
  index: number,
) => React.JSX.Element;

export type CartRowEdits = {
  increase: (row: Row) => void;
  decrease: (row: Row) => void;
  deleted: (row: Row) => void;
};

// Outside the hook: an inline one would hand the list a new renderer at
// every render.
const rowOf = (row: Row) => row;

/** The list's row renderer: store headers and item rows bound to their row. */
export function useCartRowRenderer({
  increase,
  decrease,
  deleted,
}: CartRowEdits): CartRowRenderer {
  const navigation =
    useNavigation<
      StackNavigationProp<HomeStackParamList, 'shoppingCartPage'>
    >();
  const getPrice = usePriceConverter();
  const imageSize = useMemo(cartImageSize, []);
  // A push stacks a new page each time: a second quick tap would open two.
  const open = useThrottledPress<Row, Row>({
    callback: pressed => {
      const row = pressed as Row;
      navigation.push('websitePage', { brand: row.brand, siteUrl: row.url });
    },
    argHandler: rowOf,
  });
  return useCallback(
    (_type, row) => {
      if (!isItemRow(row)) {
        return <CartStoreHeader title={row.id} />;
      }
      return (
        <CartItemRow
          row={row}
          imageSize={imageSize}
          getPrice={getPrice}
          // A push: opens on top even when a store page is in the stack.
          onOpen={() => open(row)}
          onIncrease={() => increase(row)}
          onDecrease={() => decrease(row)}
          onDelete={() => deleted(row)}
        />
      );
    },
    [decrease, deleted, getPrice, imageSize, increase, open],
  );
}

/** The pinned header: a store header for header rows, else the row itself. */
export function stickyHeaderRenderer(rowRenderer: CartRowRenderer) {
  return (
    type: string | number | undefined,
    row: CartRow,
    index: number,
  ): React.JSX.Element =>
    isItemRow(row) ? (
      rowRenderer(type, row, index)
    ) : (
      <CartStoreHeader title={row.id} />
    );
}
