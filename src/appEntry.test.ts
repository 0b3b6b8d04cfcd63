/*
 * Runs the entry function with the registration intercepted, then follows the root component from
 * `withUpdates` to the provider that was registered.
 */
import { AppRegistry, LogBox } from 'react-native';
import App from './App';
import { appConfig, appEntry } from './appEntry';
import { withUpdates } from './platform/updates/mock';

describe('appEntry', () => {
  test('turns the log display off and registers the wrapped root as "qora"', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreAllLogs');
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(() => 'qora');

    appEntry();

    expect(ignore).toHaveBeenCalledWith(true);
    expect(register).toHaveBeenCalledWith('qora', expect.any(Function));
    expect(appConfig).toEqual({ name: 'qora', displayName: 'qora' });
    expect(withUpdates).toHaveBeenCalledWith(App);
    expect(withUpdates.mock.calls[0]).toHaveLength(1);
    const provider = register.mock.calls[0][1];
    // Calling the provider must give the very component `withUpdates` returned, so registering the
    // bare `App` would fail.
    expect(provider()).toBe(withUpdates.mock.results[0].value);
  });
});
