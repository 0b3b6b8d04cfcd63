import type { StackNavigationProp } from '@react-navigation/stack';
import {
  guardLogin,
  LOGIN_GATE_VIEW_TEXT,
} from '../../../../components/loginGate/loginGate';
import type { HomeStackParamList } from '../../../../navigation/routes';
import { getItem } from './itemCaches';

export type ItemNavigation = Pick<
  StackNavigationProp<HomeStackParamList>,
  'navigate'
>;

/** An item's page on its store's site, for a signed-in user only. */
export function openItem(
  navigation: ItemNavigation | undefined,
  id: string,
): void {
  guardLogin(() => {
    const record = getItem(id);
    // A row whose record is gone (the store was reset) has nothing to open.
    if (
      navigation === undefined ||
      typeof record?.brand !== 'string' ||
      typeof record.originalStoreLink !== 'string'
    ) {
      return;
    }
    navigation.navigate('websitePage', {
      brand: record.brand,
      siteUrl: record.originalStoreLink,
    });
  }, LOGIN_GATE_VIEW_TEXT);
}
