/**
 * ItemPurchaseBar: the captured item's yuan price, the favourite heart,
 * "选购" and, through its options sheet, "加入购物清单".
 * Props: brand (store name); itemInfo (the page's captured item, an
 * immutable map: name, p_uuid, profile, price, salePrice, url, detail);
 * onShowOption(cachedDetail?) — called by "选购" with the item's cached
 * OptionDetail / "NONE", or with nothing when none is cached yet: the page
 * then sets the cached detail without translation, or injects its option
 * script.
 * Render it as a direct child of the page's full-height container (no
 * wrapping view): its options sheet and its wait overlay are positioned
 * absolutely against that container.
 */
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import Loading, {
  type LoadingHandle,
} from '../../../../components/loadingBar/Loading';
import { FavoriteItemList } from '../../../../models/FavoriteItemList';
import { ShoppingCart } from '../../../../models/ShoppingCart';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
  useGlobalState,
} from '../../../../store/GlobalState';
import {
  formatYuan,
  isOnSale,
  toPriceNumber,
  toStorePrice,
  usePriceConverter,
} from '../../../../utils/getPrice';
import { windowHeight } from '../../../../utils/metrics';
import { isWebUrl } from '../../../../utils/webUrl';
import { moderateScale, scale } from '../../../../utils/scaling';
import { useAlert } from '../../../../utils/useAlert';
import Options, { type OptionsHandle } from '../optionsSheet/Options';
import {
  FREE_OPTION,
  isOptionDetail,
  type ItemDetail,
  type OptionChoice,
} from '../optionsSheet/optionDetail';
import HeartButton from './HeartButton';
import { asText, buildCartLine } from './cartLine';

export interface ItemPurchaseBarProps {
  brand: string;
  itemInfo?: ImmutableMap<string, unknown>;
  onShowOption?: (detail?: ItemDetail) => void;
}

const OPTIONS_CACHE_KEY = 'itemOptionsCache';
const EMPTY_ITEM: ImmutableMap<string, unknown> = ImmutableMap();
const doNothing = () => undefined;

// Only a sound store price is ever shown; anything else shows as "-".
const asPrice = (value: unknown): number | undefined =>
  toStorePrice(value) ?? undefined;

// The rate in its shortest decimal form.
function formatRate(rate: unknown): string {
  const n = toPriceNumber(rate);
  return Number.isFinite(n) ? String(n) : '-';
}

function readOptionsCache(): ImmutableMap<string, ItemDetail> {
  const cache = getGlobalStateWithOneKey(OPTIONS_CACHE_KEY);
  return ImmutableMap.isMap(cache)
    ? (cache as ImmutableMap<string, ItemDetail>)
    : ImmutableMap();
}

export default function ItemPurchaseBar({
  brand,
  itemInfo = EMPTY_ITEM,
  onShowOption = doNothing,
}: ItemPurchaseBarProps) {
  const [exchangeRate, favoriteItems] = useGlobalState([
    'exchangeRate',
    'favoriteItems',
  ]);
  const getPrice = usePriceConverter();
  const alertHandler = useAlert();
  const [cart] = useState(() => new ShoppingCart());
  const favorites = useMemo(
    () => new FavoriteItemList(),
    // A new model for each new favourites cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [favoriteItems],
  );
  const optionsRef = useRef<OptionsHandle>(null);
  const loadingRef = useRef<LoadingHandle>(null);
  // One add at a time: the sheet stays open, and a typed option keeps its
  // text, so the button can be pressed again before the overlay is drawn.
  const adding = useRef(false);
  // The bar goes with its item (another page, or the store page left): an
  // add that answers after that tells nobody.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const itemId = asText(itemInfo.get('p_uuid'));
  // The favourites page opens the item's page again, so only an item with a
  // web page can be one (the model refuses the others).
  const canFavorite = itemId !== '' && isWebUrl(itemInfo.get('url'));
  const price = asPrice(itemInfo.get('price'));
  const salePrice = asPrice(itemInfo.get('salePrice'));
  const detail = itemInfo.get('detail');
  // "0", 0 and anything unsound are no sale.
  const onSale = isOnSale(itemInfo.get('salePrice'));

  // The first captured detail of an item stays cached for the run.
  useEffect(() => {
    const captured = itemInfo.get('detail');
    const id = asText(itemInfo.get('p_uuid'));
    if (id === '' || !(isOptionDetail(captured) || captured === FREE_OPTION)) {
      return;
    }
    const cache = readOptionsCache();
    if (cache.get(id) == null) {
      updateGlobalState({ [OPTIONS_CACHE_KEY]: cache.set(id, captured) });
    }
  }, [itemInfo]);

  const onHeartItem = () => {
    if (!canFavorite) {
      return;
    }
    // Failures are not reported; the cache keeps the change.
    const request = favorites.hasItem(itemId)
      ? favorites.cancel(itemId)
      : favorites.add({
          itemId,
          url: asText(itemInfo.get('url')),
          profile: asText(itemInfo.get('profile')),
          brand,
        });
    request.catch(doNothing);
  };

  const onBuyButtonPress = () => {
    const cached = itemId === '' ? undefined : readOptionsCache().get(itemId);
    onShowOption(cached ?? undefined);
    optionsRef.current?.show();
  };

  const onAddToCart = useCallback(
    async (choice: OptionChoice) => {
      if (adding.current) {
        return;
      }
      if (itemId === '') {
        // Nothing captured to file the line under.
        alertHandler('添加失败', 'warning');
        return;
      }
      const line = buildCartLine(
        brand,
        {
          name: itemInfo.get('name'),
          p_uuid: itemInfo.get('p_uuid'),
          profile: itemInfo.get('profile'),
          price: itemInfo.get('price'),
          salePrice: itemInfo.get('salePrice'),
          url: itemInfo.get('url'),
        },
        choice,
      );
      if (line === null) {
        // Prices or address that no cart line may carry.
        alertHandler('添加失败', 'warning');
        return;
      }
      adding.current = true;
      loadingRef.current?.show();
      let added = false;
      try {
        added = (await cart.add(line)) === true;
      } catch {
        added = false;
      } finally {
        adding.current = false;
      }
      loadingRef.current?.hide();
      if (!shown.current) {
        return;
      }
      if (added) {
        alertHandler('已添加到购物车', 'success', 1500);
      } else {
        alertHandler('添加失败', 'warning');
      }
    },
    [alertHandler, brand, cart, itemId, itemInfo],
  );

  return (
    <>
      <View testID="purchase-bar" style={styles.bar}>
        <View style={styles.left}>
          <Text style={styles.caption} numberOfLines={1}>
            {`人民币价格 (实时汇率:${formatRate(exchangeRate)})`}
          </Text>
          <View style={styles.prices}>
            <Text
              testID="purchase-bar-price"
              style={styles.price}
              numberOfLines={1}
            >
              {`¥${formatYuan(getPrice(onSale ? salePrice : price))}`}
            </Text>
            <Text
              testID="purchase-bar-list-price"
              style={styles.listPrice}
              numberOfLines={1}
            >
              {onSale ? formatYuan(getPrice(price)) : ''}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          {!canFavorite ? null : (
            <HeartButton
              key={itemId}
              active={favorites.hasItem(itemId)}
              onPress={onHeartItem}
            />
          )}
          <Pressable
            testID="purchase-bar-buy"
            accessibilityRole="button"
            onPress={onBuyButtonPress}
            style={styles.buyButton}
          >
            <Text style={styles.buyText}>选购</Text>
          </Pressable>
        </View>
      </View>
      <Options
        ref={optionsRef}
        optionDetail={detail}
        onAddToCart={onAddToCart}
      />
      <Loading
        ref={loadingRef}
        testID="purchase-bar-loading"
        showStart={false}
        title=""
        containerStyle={styles.overlay}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(70),
    paddingHorizontal: moderateScale(16),
    backgroundColor: '#171b1c',
  },
  left: {
    flex: 1.5,
    justifyContent: 'center',
  },
  caption: {
    color: '#aaa',
    fontSize: moderateScale(11),
  },
  prices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: moderateScale(4),
  },
  price: {
    color: '#eee',
    fontWeight: 'bold',
    fontSize: moderateScale(20),
  },
  listPrice: {
    color: 'grey',
    fontSize: moderateScale(13),
    marginLeft: moderateScale(8),
    textDecorationLine: 'line-through',
  },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  buyButton: {
    marginLeft: moderateScale(8),
    paddingHorizontal: moderateScale(18),
    paddingVertical: moderateScale(8),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#eee',
  },
  buyText: {
    color: '#eee',
    fontWeight: 'bold',
    fontSize: moderateScale(15),
    letterSpacing: 1,
  },
  overlay: {
    top: 0,
    height: windowHeight,
    zIndex: 30,
    elevation: 30,
  },
});
