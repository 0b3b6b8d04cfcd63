import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { SubscriptionEntry } from '../../../models/Subscription';
import type { HomeStackParamList } from '../../../navigation/routes';
import { useGlobalState } from '../../../store/GlobalState';
import { windowWidth } from '../../../utils/metrics';
import { scale } from '../../../utils/scaling';
import { useThrottledPress } from '../../../utils/useThrottledPress';
import NewItemStrip, { type ItemDimensions } from './NewItemStrip';
import SubscribedStoreHeader, {
  type SubscriptionHandler,
} from './SubscribedStoreHeader';

export type SubscribedStoreRowProps = {
  store: SubscriptionEntry;
  itemDim: ItemDimensions;
  subscriptionHandler: SubscriptionHandler;
};

/** The page's left margin, which the window-wide rows start after. */
export const PAGE_LEFT = scale(17);

/** One subscribed store: its header and its newest items. */
export default function SubscribedStoreRow({
  store,
  itemDim,
  subscriptionHandler,
}: SubscribedStoreRowProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [user] = useGlobalState(['user']);
  const subStores = user?.get?.('subStores');
  const bookmarkActive = Boolean(subStores?.has?.(store.name));

  // A push stacks a new page each time: a second quick press (on the icon
  // or the name) would open the shop twice.
  const openShop = useThrottledPress<void>({
    callback: () =>
      navigation.push('shopPage', { brand: store.name, categorys: '' }),
  });

  return (
    <View style={styles.row} testID={`subscribed-store-${store.name}`}>
      <View style={styles.header}>
        <SubscribedStoreHeader
          title={store.name}
          icon={store.icon}
          bookmarkActive={bookmarkActive}
          subscriptionHandler={subscriptionHandler}
          onPress={openShop}
        />
      </View>
      <NewItemStrip items={store.item} itemDimensions={itemDim} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1 },
  // The strip runs on under the window's edge; the header stays on screen.
  header: { width: windowWidth - PAGE_LEFT },
});
