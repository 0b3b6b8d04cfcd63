/*
 * Checks the Image component through three test IDs: the outer box, the fading wrapper and the
 * picture itself. Load events are fired by hand and fake timers move the fade along, so its
 * opacity can be read at chosen moments without loading anything.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import Image from './Image';
import { IMAGE_USER_AGENT } from '../../utils/settings';

const URL = 'https://img.example.test/items/p1.jpg';

// Reanimated's published types give its jest helper no parameters.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (view: {
  props: Record<string, unknown>;
}) => { opacity?: number };

/**
 * Reads the opacity from the animated style, which the fade changes without a new render.
 */
const opacityOf = () =>
  getAnimatedStyle(screen.getByTestId('image-fade')).opacity;

/**
 * Runs three seconds of fake time, enough for the fade to finish before the opacity is checked.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(3000);
  });

describe('Image', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the exact lower-case names are kept; a missing, empty, differently cased or other value
  // such as "repeat" becomes "cover".
  test.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['center', 'center'],
    ['stretch', 'stretch'],
    ['cover', 'cover'],
    ['repeat', 'cover'],
    ['Contain', 'cover'],
    ['', 'cover'],
  ])('resizeMethod %p resizes as %s', async (method, expected) => {
    await render(<Image url={URL} resizeMethod={method} />);
    expect(screen.getByTestId('image-picture').props.resizeMode).toBe(expected);
  });

  test('draws a white box of the given size with the custom container over it', async () => {
    await render(
      <Image
        url={URL}
        width={120}
        height={80}
        customContainer={{ borderRadius: 6, backgroundColor: '#000' }}
      />,
    );
    // The custom container is applied last, so its black background replaces the white one that
    // the second render below shows as the default.
    expect(screen.getByTestId('image')).toHaveStyle({
      width: 120,
      height: 80,
      borderRadius: 6,
      backgroundColor: '#000',
    });
    await render(<Image url={URL} />);
    expect(screen.getByTestId('image')).toHaveStyle({ backgroundColor: '#fff' });
  });

  test.each([
    ['loaded', 'loadEnd'],
    ['failed', 'error'],
  ])('fades in when loading has %s', async (_label, event) => {
    const onError = jest.fn();
    await render(<Image url={URL} onError={onError} />);
    // The picture starts hidden, so the later value near 1 can only come from the event.
    expect(opacityOf()).toBe(0);

    await fireEvent(screen.getByTestId('image-picture'), event);
    await settle();

    expect(opacityOf()).toBeCloseTo(1, 2);
    // The same fade must follow both outcomes, but onError belongs to the failed one alone.
    expect(onError).toHaveBeenCalledTimes(event === 'error' ? 1 : 0);
  });

  test('a failed load without onError still fades in, without flickering back', async () => {
    await render(<Image url={URL} />);
    await fireEvent(screen.getByTestId('image-picture'), 'error');
    let reached = false;
    // Samples the fade in 40 steps of 50 ms, two seconds in all, since a look at the end alone
    // would miss a dip on the way.
    for (let step = 0; step < 40; step += 1) {
      await act(() => {
        jest.advanceTimersByTime(50);
      });
      const value = opacityOf() ?? 0;
      // The check uses what earlier steps saw. Once a step has passed 0.9, each later one must
      // stay above 0.8: 0.92 then 0.85 is accepted, 0.92 then 0.3 fails.
      if (reached) {
        expect(value).toBeGreaterThan(0.8);
      }
      reached = reached || value > 0.9;
    }
    // Without this, a fade that never got going would skip the check inside the loop.
    expect(reached).toBe(true);
    expect(opacityOf()).toBeCloseTo(1, 2);
  });

  test('without fadeEffect the picture is opaque from the start', async () => {
    await render(<Image url={URL} fadeEffect={false} />);
    expect(opacityOf()).toBe(1);
  });

  test('a shipped picture goes to the plain image view as its own source', async () => {
    // React Native represents a bundled image as a number, which must reach source as it is, not
    // wrapped in an object with a uri.
    const shipped = 42;
    await render(<Image url={shipped} local resizeMethod="contain" />);
    const picture = screen.getByTestId('image-picture');
    expect(picture.type).toBe('Image');
    expect(picture.props.source).toBe(shipped);
    expect(picture.props.resizeMode).toBe('contain');
  });

  test('useRNImage loads a remote address through the plain view with the agent header', async () => {
    // With the plain view, a remote address has to be turned into a source object, which is also
    // where the header is carried.
    await render(<Image url={URL} useRNImage />);
    expect(screen.getByTestId('image-picture').props.source).toEqual({
      uri: URL,
      headers: { 'User-Agent': IMAGE_USER_AGENT },
    });
  });
});
