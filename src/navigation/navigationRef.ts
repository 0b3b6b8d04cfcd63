import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** Lets code outside the screens (the login gate popup) navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens the auth stack on its entry page; ignored before the tree is up. */
export function openAuthStack(): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate('AuthStack');
  }
}
