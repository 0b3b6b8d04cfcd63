import { AppRegistry, LogBox } from 'react-native';
import App from './App';

export function appEntry(): void {
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent('qora', () => App);
}
