import './appSetup';
import { AppRegistry, LogBox } from 'react-native';
import App from './App';
import { withUpdates } from './platform/updates';

export const appConfig = {
  name: 'qora',
  displayName: 'qora',
} as const;

export function appEntry(): void {
  // No in-app log or warning display, for users and developers alike.
  LogBox.ignoreAllLogs(true);
  const Root = withUpdates(App);
  AppRegistry.registerComponent(appConfig.name, () => Root);
}
