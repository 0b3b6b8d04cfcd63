/*
 * Checks that useRefValue hands back the same holder, getter and setter after a second render, all
 * working on one value.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRefValue } from './useRefValue';

test('the holder, getter and setter stay the same and share one value', async () => {
  let renders = 0;
  const { result, rerender } = await renderHook(() => {
    renders += 1;
    return useRefValue<number[]>([]);
  });
  const [holder, get, set] = result.current;
  await act(async () => set([1]));
  expect(get()).toEqual([1]);
  expect(holder.current).toEqual([1]);
  // Setting does not render again.
  expect(renders).toBe(1);
  // This render passes a fresh empty array, which useRef ignores, so [1] is still there
  // afterwards.
  await rerender({});
  expect(result.current[0]).toBe(holder);
  expect(result.current[1]).toBe(get);
  expect(result.current[2]).toBe(set);
  expect(result.current[1]()).toEqual([1]);
});
