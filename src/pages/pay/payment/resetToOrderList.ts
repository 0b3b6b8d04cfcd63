import type { HomeNavigation } from '../../../navigation/routes';

/** After every payment attempt: the order list, freshly loaded, over home. */
export function resetToOrderList(
  navigation: Pick<HomeNavigation, 'reset'>,
): void {
  navigation.reset({
    index: 1,
    routes: [{ name: 'home' }, { name: 'orderPage' }],
  });
}
