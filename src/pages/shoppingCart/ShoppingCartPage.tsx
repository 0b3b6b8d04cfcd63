/*
 * Draws the cart page: a recycled list of store headers and item rows inside a sticky container,
 * with the bottom bar laid over its end. The cart hook supplies the row data, totals and sync
 * functions, which the page passes on to the list, the row renderers and the bar. The list handle
 * travels the other way: the hook takes listRef before a list exists, and it is filled once one
 * mounts.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import RecycledList from '../../components/recycledList/RecycledList';
import StickyContainer, {
  type RecyclerChild,
} from 'recyclerlistview/dist/reactnative/core/StickyContainer';
import {
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { bottomInset, PAGE_GREY } from './cartGeometry';
import type { CartRow } from './cartRows';
import CartBottomBar from './components/CartBottomBar';
import CartLoadingLayer from './components/CartLoadingLayer';
import EmptyCartView from './components/EmptyCartView';
import { useCartLayoutProvider } from './useCartLayoutProvider';
import { stickyHeaderRenderer, useCartRowRenderer } from './useCartRowRenderer';
import { useShoppingCart, type CartListHandle } from './useShoppingCart';

/**
 * Built once at module load, so the list gets the same object on every render.
 */
const LIST_SIZE = { width: windowWidth, height: windowHeight };

/** The cart in yuan, a sticky header per store, and the bar to checkout. */
export default function ShoppingCartPage() {
  const listRef = useRef<CartListHandle | null>(null);
  const {
    dataProvider,
    storeTitleIndex,
    increase,
    decrease,
    deleted,
    totalPrice,
    isLoading,
    loadingTitle,
    needToUpdatePrice,
    syncItemPrice,
    syncForPay,
  } = useShoppingCart(listRef);
  const layoutProvider = useCartLayoutProvider(dataProvider);
  const rowRenderer = useCartRowRenderer({ increase, decrease, deleted });
  const pinnedRenderer = useMemo(
    () => stickyHeaderRenderer(rowRenderer),
    [rowRenderer],
  );
  // The sticky container hands the list over to a function ref only.
  const setList = useCallback((list: CartListHandle | null) => {
    // Null arrives here when the list unmounts, for instance once the cart is empty.
    listRef.current = list;
  }, []);

  // Resolves to true without a sync when none is due, so the bar's refresh then reports success at
  // once. Paying goes through syncForPay instead.
  const onPriceUpdateHandler = useCallback(
    async () => (needToUpdatePrice() ? syncItemPrice() : true),
    [needToUpdatePrice, syncItemPrice],
  );

  // Reads the rows when called, since the bar asks for them after awaiting a sync.
  const getCartRows = useCallback(
    () => dataProvider().getAllData() as CartRow[],
    [dataProvider],
  );

  // The bar is absolutely positioned and covers inset + 60 scaled units. With an inset of 20 and a
  // scale of 1, the footer is 90 against the bar's 80, so the last row scrolls clear by 10.
  const footerHeight = bottomInset() + moderateVerticalScale(70);
  const renderFooter = useCallback(
    () => <View style={{ height: footerHeight }} />,
    [footerHeight],
  );

  const provider = dataProvider();
  let content: React.ReactNode = null;
  // Existing rows stay visible during loading.
  if (provider.getSize() > 0) {
    const list = (
      <RecycledList
        ref={setList}
        testID="cart-list"
        style={styles.list}
        layoutProvider={layoutProvider}
        dataProvider={provider}
        rowRenderer={rowRenderer}
        layoutSize={LIST_SIZE}
        // A screen covered by another is hidden on the web and measures 0.
        suppressBoundedSizeException
        renderFooter={renderFooter}
        scrollViewProps={{
          bounces: false,
          overScrollMode: 'never',
          showsVerticalScrollIndicator: false,
        }}
      />
    ) as unknown as RecyclerChild;
    content = (
      <>
        <StickyContainer
          stickyHeaderIndices={storeTitleIndex}
          overrideRowRenderer={pinnedRenderer}
          style={styles.list}
        >
          {list}
        </StickyContainer>
        <CartBottomBar
          getCartRows={getCartRows}
          totalPrice={totalPrice}
          onPriceUpdateHandler={onPriceUpdateHandler}
          onPaySync={syncForPay}
        />
      </>
    );
  } else if (!isLoading) {
    // Shown only after loading ends, so an unfinished load isn't presented as an empty cart.
    content = <EmptyCartView />;
  }

  return (
    <View style={styles.page} testID="page-shoppingCartPage">
      <StatusBar barStyle="dark-content" />
      <View style={{ height: statusBarHeight }} />
      {content}
      {isLoading ? <CartLoadingLayer title={loadingTitle} /> : null}
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  list: { flex: 1 },
});
