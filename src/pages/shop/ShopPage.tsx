import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Loading, {
  type LoadingHandle,
} from '../../components/loadingBar/Loading';
import { Store } from '../../models/Store';
import type {
  HomeScreenProps,
  StoreCategoryTable,
} from '../../navigation/routes';
import { scale } from '../../utils/scaling';
import { alertHandler } from '../../utils/useAlert';
import { useOnce } from '../../utils/useOnce';
import { useShowDelay } from '../../utils/useShowDelay';
import CategorySelector from './components/CategorySelector';
import type { ItemCategory } from './components/itemList/categoryKey';
import List from './components/itemList/List';
import ShopHeader from './components/ShopHeader';

export const STORE_FETCH_FAILED_TEXT = '获取商店信息失败，请重试或者检查网络';

/** One store: its header, category tabs and item grid. */
export default function ShopPage({
  route,
  navigation,
}: HomeScreenProps<'shopPage'>) {
  const { brand = '', categorys: given = '' } = route.params ?? {};
  const [categorys, setCategorys] = useState<StoreCategoryTable | ''>(given);
  const [category, setCategory] = useState<ItemCategory>({});
  const [store] = useState(() => new Store(brand));
  // Opened with its categories, the page waits for nothing: no loading
  // animation is made only to be dropped at the next render (in the browser
  // a player removed before its renderer is ready keeps its canvas for good).
  const [nothingToWaitFor] = useState(given !== '');
  const loading = useRef<LoadingHandle>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useOnce(() => {
    if (categorys !== '') {
      return;
    }
    store
      .get({
        onError: () => {
          // Only while this page is still there: a flash or a going back
          // later would land on whatever screen the user is on now.
          if (alive.current) {
            alertHandler(STORE_FETCH_FAILED_TEXT, 'danger');
            navigation.goBack();
          }
        },
      })
      .then(record => {
        if (record && alive.current) {
          setCategorys(record.categorys ?? {});
        }
      });
  });

  useEffect(() => {
    if (Object.keys(category).length > 0) {
      loading.current?.show();
    }
  }, [category]);

  const onRefreshList = useCallback((show = true) => {
    if (show) {
      loading.current?.show();
    } else {
      loading.current?.hide();
    }
  }, []);

  const content = useShowDelay({
    condition: categorys !== '',
    showIndicator: !nothingToWaitFor,
    content: (
      <>
        <CategorySelector
          categorys={categorys === '' ? {} : categorys}
          onCategorySelect={setCategory}
        />
        <List brand={brand} category={category} onRefreshList={onRefreshList} />
      </>
    ),
  });

  return (
    <View style={styles.page} testID="page-shopPage">
      <ShopHeader title={brand} />
      {content}
      <Loading ref={loading} showStart={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: scale(15),
    backgroundColor: '#eee',
    // The tab rows reach past the right margin; nothing may scroll the page sideways.
    overflow: 'hidden',
  },
});
