import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Loading, {
  type LoadingHandle,
} from '../../components/loadingBar/Loading';
import type { HomeScreenProps } from '../../navigation/routes';
import { scale } from '../../utils/scaling';
import type { ItemCategory } from '../shop/components/itemList/categoryKey';
import CategoryItemList from './components/CategoryItemList';
import CategoryPageHeader from './components/CategoryPageHeader';
import CategoryTabs from './components/CategoryTabs';

/** All stores' items of one big category, by small category. */
export default function CategoryItemListPage({
  route,
}: HomeScreenProps<'categoryPage'>) {
  const { bigcate = '', smallCates = [] } = route.params ?? {};
  const [category, setCategory] = useState<ItemCategory>({
    bigCate: '',
    smallCate: '',
  });
  const loading = useRef<LoadingHandle>(null);

  // Also once at the first show; the grid hides the bar when its rows are in.
  useEffect(() => {
    loading.current?.show();
  }, [category]);

  const onRefreshList = useCallback((show = true) => {
    if (show) {
      loading.current?.show();
    } else {
      loading.current?.hide();
    }
  }, []);

  return (
    <View style={styles.page} testID="page-categoryPage">
      <CategoryPageHeader title={bigcate} />
      <CategoryTabs
        defaultBigCategory={bigcate}
        categorys={smallCates}
        onCategorySelect={setCategory}
      />
      <CategoryItemList category={category} onRefreshList={onRefreshList} />
      <Loading ref={loading} />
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
