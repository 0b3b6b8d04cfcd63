// The category item list page: its tabs report the big category with the
// chosen small one, and the loading bar follows the grid.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCategoryItems } from '../../api/category';
import type { HomeStackParamList } from '../../navigation/routes';
import { initGlobalStore, removeALLGlobalState } from '../../store/GlobalState';
import CategoryItemListPage from './CategoryItemListPage';

// Only the request is replaced. The module's other exports stay real, so code that imports them
// keeps working.
jest.mock('../../api/category', () => ({
  ...jest.requireActual('../../api/category'),
  getCategoryItems: jest.fn(),
}));
const mockGetCategoryItems = getCategoryItems as jest.MockedFunction<
  typeof getCategoryItems
>;

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * The route params make tab 0 'T恤' and tab 1 '衬衫', the order the tests below rely on.
 */
async function openPage() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="categoryPage"
          component={CategoryItemListPage}
          initialParams={{ bigcate: '上衣', smallCates: ['T恤', '衬衫'] }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

// The ripple hands a press on after a moment.
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
};

/**
 * Reduces each recorded request to its big and small category, leaving startAt out, so the tests
 * compare only which category was asked for.
 */
const asked = () =>
  mockGetCategoryItems.mock.calls.map(([query]) => [
    query.bigCate,
    query.smallCate,
  ]);

beforeEach(() => {
  jest.useFakeTimers();
  initGlobalStore();
  // mockReset drops the implementation along with the calls, so a new one must follow at once. The
  // id is built from the small category, which gives the two tabs different items.
  mockGetCategoryItems
    .mockReset()
    .mockImplementation(async ({ smallCate }) => [
      {
        p_uuid: `${smallCate}-1`,
        brand: 'bomnal',
        originalStoreLink: 'https://x.example/1',
      },
    ]);
});
afterEach(() => {
  jest.useRealTimers();
  removeALLGlobalState();
});

test('opening asks once for the first small category, then the bar hides', async () => {
  await openPage();
  expect(screen.getByText('上衣')).toBeTruthy();
  expect(screen.getByText('T恤')).toBeTruthy();
  expect(asked()).toEqual([['上衣', 'T恤']]);
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('another tab reports the same big category with the new small one; the chosen tab again changes nothing', async () => {
  await openPage();
  await press('category-tab-1');
  // The second press finds its index already chosen, so CategoryTabs returns early and no third
  // request appears.
  await press('category-tab-1');
  expect(asked()).toEqual([
    ['上衣', 'T恤'],
    ['上衣', '衬衫'],
  ]);
});

test('a page opened again for the same big category shows its lists without requests', async () => {
  await openPage();
  await press('category-tab-1');
  // Unmounting loses the page's own state but not the global store, which is only removed in
  // afterEach. The two requests counted below are therefore one per small category, both from the
  // first visit.
  await screen.unmount();
  await openPage();
  await press('category-tab-1');
  expect(mockGetCategoryItems).toHaveBeenCalledTimes(2);
});
