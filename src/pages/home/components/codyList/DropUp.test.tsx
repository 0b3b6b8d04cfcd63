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
    expect(screen.queryByTestId('drop-up')).toBeNull();
    await act(() => ref.current?.show());
    expect(screen.getByTestId('drop-up')).toBeOnTheScreen();
  });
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
    expect(dropUpAnimation.op).toBeGreaterThan(dropUpAnimation.ip);
    expect(dropUpAnimation.layers.length).toBeGreaterThan(0);
    for (const layer of dropUpAnimation.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      expect(layer.op).toBeLessThanOrEqual(dropUpAnimation.op);
    }
  });
});
