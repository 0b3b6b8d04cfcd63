/*
 * Renders the FAQ page inside a real stack navigator and checks its wording, its order and its
 * close button. The expected facts are kept as patterns rather than full sentences, so answers can
 * be reworded as long as the facts stay. Fake timers let the test step through the closing
 * transition.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { HomeStackParamList } from '../../navigation/routes';
import FAQPage from './FAQPage';

const Stack = createStackNavigator<HomeStackParamList>();
const navigationRef = createNavigationContainerRef<HomeStackParamList>();
function Probe() {
  return <Text>home</Text>;
}

// What each answer must say, in order.
const TOPICS: [RegExp, RegExp[]][] = [
  [/退换货/, [/质量问题/, /当天/, /客服/, /Quillora.*往返运费/]],
  [/中国制造/, [/韩国设计/, /中国工厂/, /相同/]],
  [/价格/, [/Quillora/, /原价/]],
  [/韩国发货/, [/直接从韩国网店购买/, /追踪/, /交易记录/]],
  [/汇率/, [/银行当天的汇率/, /手续费由Quillora承担/]],
];

describe('FAQPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Unmounts while the fake clock is still in place, so timers the screen started are also
    // cleared on that clock.
    await cleanup();
    jest.useRealTimers();
  });

  test('five fixed pairs in order, keyed qa0 to qa4, with "Q : " and "A : " in front', async () => {
    // Starts with home beneath the FAQ page, so closing has a screen to return to.
    await render(
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: 'home' }, { name: 'faqPage' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Probe} />
          <Stack.Screen name="faqPage" component={FAQPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('FAQ')).toBeTruthy();
    TOPICS.forEach(([question, answer], index) => {
      // Matches any non-empty text, giving the pair's two texts in drawing order: question, then
      // answer.
      const [q, a] = within(screen.getByTestId(`qa${index}`)).getAllByText(/./);
      expect(q).toHaveTextContent(/^Q : /);
      expect(q).toHaveTextContent(question);
      expect(a).toHaveTextContent(/^A : /);
      answer.forEach(fact => expect(a).toHaveTextContent(fact));
    });
    expect(screen.queryByTestId('qa5')).toBeNull();

    await fireEvent.press(screen.getByTestId('faq-close'));
    // Lets the stack's closing transition run before the route is read.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
