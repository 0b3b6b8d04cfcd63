/*
 * Checks the swipe-up hint from two sides: when the component draws its looping animation, and
 * whether the bundled animation data has the shape a Lottie player needs. Visibility depends on
 * both the ref handle and the playing prop, and the tests vary one while holding the other.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import DropUp, { type DropUpHandle } from './DropUp';
import dropUpAnimation from '../../../../asserts/animations/dropUp.json';

describe('DropUp', () => {
  test('loops the hint from creation, lets touches through, hides and shows', async () => {
    const ref = createRef<DropUpHandle>();
    await render(<DropUp ref={ref} />);
    const animation = screen.getByTestId('drop-up-animation');
    expect(animation.props.loop).toBe(true);
    expect(animation.props.autoPlay).toBe(true);
    expect(screen.getByTestId('drop-up').props.pointerEvents).toBe('none');

    await act(() => ref.current?.hide());
    // Hiding removes the whole view instead of making it transparent, hence a query that may
    // return null.
    expect(screen.queryByTestId('drop-up')).toBeNull();
    await act(() => ref.current?.show());
    expect(screen.getByTestId('drop-up')).toBeOnTheScreen();
  });
});

test('a hint whose panel is out of sight plays nothing until shown again', async () => {
  const ref = createRef<DropUpHandle>();
  // The hint is visible by default, so playing={false} alone must be enough to draw nothing.
  const view = await render(<DropUp ref={ref} playing={false} />);
  expect(screen.queryByTestId('drop-up-animation')).toBeNull();
  await view.rerender(<DropUp ref={ref} playing />);
  expect(screen.getByTestId('drop-up-animation').props.autoPlay).toBe(true);
  // Faded out for good once the user has swiped: showing the panel again keeps it hidden.
  await act(() => ref.current?.hide());
  // Returning null does not unmount the component, so the hidden state survives the prop going off
  // and on again.
  await view.rerender(<DropUp ref={ref} playing={false} />);
  await view.rerender(<DropUp ref={ref} playing />);
  expect(screen.queryByTestId('drop-up-animation')).toBeNull();
});

describe('dropUp animation data', () => {
  test('is a playable Lottie document with shape layers inside its frames', () => {
    expect(dropUpAnimation).toMatchObject({
      v: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      fr: expect.any(Number),
      ip: 0,
      w: expect.any(Number),
      h: expect.any(Number),
    });
    // The out point must lie after the in point, or there would be no frames to loop.
    expect(dropUpAnimation.op).toBeGreaterThan(dropUpAnimation.ip);
    expect(dropUpAnimation.layers.length).toBeGreaterThan(0);
    for (const layer of dropUpAnimation.layers) {
      // Type 4 is a shape layer in the Lottie format, which draws from its own shapes and needs no
      // image asset.
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      expect(layer.op).toBeLessThanOrEqual(dropUpAnimation.op);
    }
  });
});
