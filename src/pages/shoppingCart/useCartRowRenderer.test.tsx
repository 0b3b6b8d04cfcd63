/*
 * Checks that the row renderer keeps its identity when the hook renders again with unchanged
 * callbacks.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import { useCartRowRenderer } from './useCartRowRenderer';

const navigation = {
  push: jest.fn(),
} as unknown as React.ContextType<typeof NavigationContext>;
/**
 * useNavigation finds this object through the context, so no navigation container is needed.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <NavigationContext.Provider value={navigation}>
    {children}
  </NavigationContext.Provider>
);

/**
 * Made once outside the test, so the callbacks in the hook's dependency list are the same at both
 * renders.
 */
const edits = { increase: jest.fn(), decrease: jest.fn(), deleted: jest.fn() };

test('the renderer stays the same across renders with the same edits', async () => {
  const { result, rerender } = await renderHook(
    () => useCartRowRenderer(edits),
    { wrapper },
  );
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
});
