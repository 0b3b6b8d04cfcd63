/*
 * Checks when a subscribed component renders and which values each render sees. makeProbe builds a
 * component that logs the value list of its renders; the tests mount it, write through the
 * notifying useUpdateGlobalState or the silent updateGlobalState, and compare the log. The store
 * and both listener registries outlive a test, so they are reset before each one.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  getStateListener,
  removeALLGlobalState,
  removeALLListeners,
  removeALLStateListener,
  setGlobalState,
  updateGlobalState,
  useGlobalState,
  useUpdateGlobalState,
} from './index';

// Records the values that each render of the subscriber returns.
function makeProbe(keys: string[]) {
  // Lives outside the component, so it survives unmounting; tests empty it in place with length =
  // 0 while Probe keeps pushing to the same array.
  const renders: unknown[][] = [];
  function Probe() {
    const values = useGlobalState(keys);
    // Bumped by a press, this forces a render that involves no store write.
    const [, setOwn] = useState(0);
    renders.push(values);
    return <Pressable testID="own" onPress={() => setOwn(n => n + 1)} />;
  }
  return { Probe, renders };
}

beforeEach(() => {
  removeALLGlobalState();
  removeALLListeners();
  removeALLStateListener();
  setGlobalState({ cart: 'c0', cartItemLastSyncTime: 't0', user: 'u0' });
});

test('first show renders twice: first-render values, then re-read values', async () => {
  const { Probe, renders } = makeProbe(['cart', 'user']);
  await render(<Probe />);
  expect(renders).toEqual([
    ['c0', 'u0'],
    ['c0', 'u0'],
  ]);
  // The values are equal, so only the array identity shows that the second render came from a
  // fresh read.
  expect(renders[0]).not.toBe(renders[1]);
});

test('one notifying write of two watched keys: one render with old values, then one with new', async () => {
  const { Probe, renders } = makeProbe(['cart', 'cartItemLastSyncTime']);
  await render(<Probe />);
  renders.length = 0;
  await act(async () => {
    useUpdateGlobalState({ cart: 'c1', cartItemLastSyncTime: 't1' });
  });
  // The notification raises tick, and that render still holds the old values; the effect then
  // reads both keys and sets them, which causes the second render.
  expect(renders).toEqual([
    ['c0', 't0'],
    ['c1', 't1'],
  ]);
});

test('a silent write is unseen until a notifying write of one key, which shows it too', async () => {
  const { Probe, renders } = makeProbe(['cart', 'user']);
  await render(<Probe />);
  await act(async () => {
    updateGlobalState({ user: 'u-silent' });
  });
  // Its own re-render does not re-read either.
  await fireEvent.press(screen.getByTestId('own'));
  // The press leaves tick unchanged, so the re-read effect does not run and the held u0 stays.
  expect(renders[renders.length - 1]).toEqual(['c0', 'u0']);
  renders.length = 0;
  await act(async () => {
    useUpdateGlobalState({ cart: 'c1' });
  });
  // Writing cart raises tick, and the re-read covers all the watched keys, so the silent user
  // value comes along.
  expect(renders[renders.length - 1]).toEqual(['c1', 'u-silent']);
});

test('a write made between first render and first show is caught by the re-read', async () => {
  const renders: unknown[][] = [];
  function Writer() {
    // React runs a child's effects before its parent's, so this write lands after Probe's first
    // read and before its re-read.
    React.useEffect(() => {
      updateGlobalState({ user: 'u-early' });
    }, []);
    return null;
  }
  function Probe() {
    const values = useGlobalState(['user']);
    renders.push(values);
    return <Writer />;
  }
  await render(<Probe />);
  expect(renders).toEqual([['u0'], ['u-early']]);
});

test('a notifying write of another key does not render the subscriber', async () => {
  const { Probe, renders } = makeProbe(['user']);
  await render(<Probe />);
  const count = renders.length;
  await act(async () => {
    useUpdateGlobalState({ cart: 'c9' });
  });
  expect(renders.length).toBe(count);
});

test('an empty key list gives an empty list and subscribes nothing', async () => {
  const { Probe, renders } = makeProbe([]);
  await render(<Probe />);
  // Without keys the effects set no state, so the first render is the only one.
  expect(renders).toEqual([[]]);
  expect(
    getStateListener(['cart', 'user', 'cartItemLastSyncTime']),
  ).toBeUndefined();
});

test('going away unsubscribes: later writes reach nothing', async () => {
  const { Probe, renders } = makeProbe(['user']);
  const view = await render(<Probe />);
  expect(getStateListener(['user'])?.get('user')?.size).toBe(1);
  await view.unmount();
  // The emptied set stays under its key, hence a size of 0 rather than undefined.
  expect(getStateListener(['user'])?.get('user')?.size).toBe(0);
  const count = renders.length;
  await act(async () => {
    useUpdateGlobalState({ user: 'u2' });
  });
  expect(renders.length).toBe(count);
});

test('two subscribers each get their own id and both follow', async () => {
  const a = makeProbe(['user']);
  const b = makeProbe(['user', 'cart']);
  await render(
    <>
      <a.Probe />
      <b.Probe />
    </>,
  );
  expect(getStateListener(['user'])?.get('user')?.size).toBe(2);
  await act(async () => {
    useUpdateGlobalState({ user: 'u3' });
  });
  expect(a.renders[a.renders.length - 1]).toEqual(['u3']);
  expect(b.renders[b.renders.length - 1]).toEqual(['u3', 'c0']);
});

describe('two notifying writes close together end on the last values', () => {
  test('in one batch', async () => {
    const { Probe, renders } = makeProbe(['user']);
    await render(<Probe />);
    await act(async () => {
      useUpdateGlobalState({ user: 'u-a' });
      useUpdateGlobalState({ user: 'u-b' });
    });
    // tick goes from 0 to 2 before the next render, and the effect reads the store after both
    // writes, so it finds u-b.
    expect(renders[renders.length - 1]).toEqual(['u-b']);
  });

  test('with an await between them', async () => {
    const { Probe, renders } = makeProbe(['user', 'cart']);
    await render(<Probe />);
    await act(async () => {
      useUpdateGlobalState({ user: 'u-a' });
      // Gives pending work a chance to run between the writes; the last re-read must still see
      // both.
      await Promise.resolve();
      useUpdateGlobalState({ cart: 'c-b' });
    });
    expect(renders[renders.length - 1]).toEqual(['u-a', 'c-b']);
  });
});
