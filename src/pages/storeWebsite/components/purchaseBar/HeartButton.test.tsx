/*
 * Checks the heart's state changes through heartReducer alone, then the burst animation through
 * the rendered button. The burst tests replace LottieView's play with a spy, so an animation ends
 * only when finish sends the event by hand. Timers are faked because a press reaches the button's
 * handler a frame late.
 */
import React from 'react';
import LottieView from 'lottie-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import HeartButton, { heartReducer, type HeartState } from './HeartButton';

const liked: HeartState = { like: true, showHeartEffect: false };
const unliked: HeartState = { like: false, showHeartEffect: false };

// Only LIKE_HANDLER turns showHeartEffect back on. LIKE leaves it as it was, so a favourite set
// from outside after the burst has gone fills the heart without an animation.
test.each([
  [
    'LIKE_HANDLER when liked',
    liked,
    'LIKE_HANDLER',
    { like: false, showHeartEffect: false },
  ],
  [
    'LIKE_HANDLER when not liked',
    unliked,
    'LIKE_HANDLER',
    { like: true, showHeartEffect: true },
  ],
  ['LIKE', unliked, 'LIKE', { like: true, showHeartEffect: false }],
  ['UNLIKE', liked, 'UNLIKE', { like: false, showHeartEffect: false }],
  [
    'HIDE_HEART_EFFECT',
    { like: true, showHeartEffect: true },
    'HIDE_HEART_EFFECT',
    liked,
  ],
] as const)('%s', (_name, state, type, expected) => {
  expect(heartReducer(state, { type })).toEqual(expected);
});

test.each([
  ['LIKE when liked', liked, 'LIKE'],
  ['UNLIKE when not liked', unliked, 'UNLIKE'],
] as const)('%s keeps the same state', (_name, state, type) => {
  // toBe compares identity on purpose: the effect that plays the burst depends on the state
  // object. An equal copy from the LIKE sent on mount would start the burst a second time.
  expect(heartReducer(state, { type })).toBe(state);
});

describe('burst', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The stub sits on the prototype because the mount effect may call play during render, before
    // a test could get hold of the instance.
    play = jest
      .spyOn(LottieView.prototype, 'play')
      .mockImplementation(() => undefined);
  });
  afterEach(() => {
    play.mockRestore();
    jest.useRealTimers();
  });

  const finish = (cancelled = false) =>
    act(async () => {
      screen
        .getByTestId('heart-button-burst')
        .props.onAnimationFinish?.({ nativeEvent: { isCancelled: cancelled } });
    });

  test('plays once on first show for a favourite, then goes when it ends', async () => {
    await render(<HeartButton active />);
    expect(play).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByTestId('heart-button-burst')).toBeNull();
  });

  test('does not play for an item that is not a favourite, until it is liked', async () => {
    const onPress = jest.fn();
    await render(<HeartButton onPress={onPress} />);
    expect(play).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('heart-button'), {
      nativeEvent: { locationX: 1, locationY: 1 },
    });
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('active turning true while the burst is present plays it', async () => {
    await render(<HeartButton active={false} />);
    // The first render leaves showHeartEffect true with like false, so the burst view is there but
    // idle. The changed prop sends LIKE, and the new state starts the one play.
    await screen.rerender(<HeartButton active />);
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('a cut-short burst stays for the next play', async () => {
    await render(<HeartButton active />);
    await finish(true);
    screen.getByTestId('heart-button-burst');
  });
});
