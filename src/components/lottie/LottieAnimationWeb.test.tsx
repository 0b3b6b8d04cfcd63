// The browser's form of the piece over a stand-in for the player's canvas
// component: the canvas box gets the animation's size rather than filling
// its parent, frames come at the animation's own rate in a worker of the
// animation's own, ended with it, and the handle drives the player as the
// device's does.
import React, { createRef } from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import spinner from '../../asserts/animations/loadingAnimation.json';
import type { LottieAnimationHandle } from './LottieAnimation';
import LottieAnimation from './LottieAnimation.web';
import { workerPool } from './lottieWorkers.web';

const mockCanvasProps = jest.fn();
// The library's own pool, held back from ending workers that are not there.
const mockTerminate = jest
  .spyOn(workerPool(), 'terminateWorker')
  .mockImplementation(() => undefined);
// The worker player's calls answer once the worker has.
const answered = () => jest.fn(() => Promise.resolve());
class MockWorkerPlayer {
  addEventListener = jest.fn();
  removeEventListener = jest.fn();
  play = answered();
  pause = answered();
  setFrame = answered();
  setSegment = answered();
  destroy = answered();
}
let mockPlayer = new MockWorkerPlayer();
// False: the component goes before its player is handed over.
let mockHandsOver = true;

jest.mock('@lottiefiles/dotlottie-react', () => ({
  DotLottieWorkerReact: (props: {
    dotLottieRefCallback?: (player: unknown) => void;
  }) => {
    mockCanvasProps(props);
    const ReactModule = jest.requireActual('react');
    const { dotLottieRefCallback } = props;
    ReactModule.useEffect(() => {
      if (mockHandsOver) {
        dotLottieRefCallback?.(mockPlayer);
      }
    }, [dotLottieRefCallback]);
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="canvas-box" />;
  },
}));

beforeEach(() => {
  mockCanvasProps.mockClear();
  mockTerminate.mockClear();
  mockPlayer = new MockWorkerPlayer();
  mockHandsOver = true;
});

test.each([
  { width: 320, height: 180 },
  { width: '100%', height: '100%' },
] as const)('the canvas box is $width by $height', async size => {
  await render(
    <View>
      <LottieAnimation source={spinner} autoPlay loop {...size} />
    </View>,
  );
  screen.getByTestId('canvas-box');
  // In a flex column a plain box would also give way to its siblings.
  expect(mockCanvasProps).toHaveBeenLastCalledWith(
    expect.objectContaining({ style: { ...size, flexShrink: 0 } }),
  );
});

test('plays the data at its own frame rate, looping from the start', async () => {
  await render(
    <LottieAnimation source={spinner} autoPlay loop width={10} height={10} />,
  );
  expect(mockCanvasProps).toHaveBeenLastCalledWith(
    expect.objectContaining({
      data: JSON.stringify(spinner),
      autoplay: true,
      loop: true,
      useFrameInterpolation: false,
    }),
  );
});

test('the handle pauses, resumes and plays segments as on the device', async () => {
  const ref = createRef<LottieAnimationHandle>();
  await render(
    <LottieAnimation ref={ref} source={spinner} width={10} height={10} />,
  );
  await act(async () => {
    ref.current?.pause();
    ref.current?.resume();
    ref.current?.play(0, 50);
    ref.current?.play(30);
  });
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  expect(mockPlayer.setSegment).toHaveBeenCalledWith(0, 50);
  expect(mockPlayer.setFrame).toHaveBeenCalledWith(30);
  expect(mockPlayer.play).toHaveBeenCalledTimes(3);
});

test('reports the end of a play', async () => {
  const onAnimationFinish = jest.fn();
  await render(
    <LottieAnimation
      source={spinner}
      width={10}
      height={10}
      onAnimationFinish={onAnimationFinish}
    />,
  );
  const [, completed] = mockPlayer.addEventListener.mock.calls.find(
    ([type]) => type === 'complete',
  );
  completed();
  expect(onAnimationFinish).toHaveBeenCalledWith(false);
});

describe('the worker', () => {
  const workerIdOf = (call: unknown[]) =>
    (call[0] as { workerId?: string }).workerId;

  test('each animation has a worker of its own', async () => {
    await render(
      <View>
        <LottieAnimation source={spinner} width={10} height={10} />
        <LottieAnimation source={spinner} width={10} height={10} />
      </View>,
    );
    const ids = new Set(mockCanvasProps.mock.calls.map(workerIdOf));
    expect(ids.size).toBe(2);
    expect([...ids].every(id => typeof id === 'string')).toBe(true);
  });

  test('ends with the animation, once its player has ended', async () => {
    let ended: () => void = () => undefined;
    mockPlayer.destroy = jest.fn(
      () => new Promise<void>(resolve => (ended = resolve)),
    );
    const view = await render(
      <LottieAnimation source={spinner} width={10} height={10} />,
    );
    const workerId = workerIdOf(mockCanvasProps.mock.lastCall);
    await view.unmount();
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(1);
    // Ended first, the worker would never answer and the player would hold
    // its canvas.
    expect(mockTerminate).not.toHaveBeenCalled();
    await act(async () => ended());
    expect(mockTerminate).toHaveBeenCalledWith(workerId);
  });

  test('a worker whose player never arrived is ended too', async () => {
    mockHandsOver = false;
    const view = await render(
      <LottieAnimation source={spinner} width={10} height={10} />,
    );
    const workerId = workerIdOf(mockCanvasProps.mock.lastCall);
    await view.unmount();
    await act(async () => undefined);
    expect(mockTerminate).toHaveBeenCalledWith(workerId);
  });

  test('a player that failed to end still has its worker ended', async () => {
    mockPlayer.destroy = jest.fn(() => Promise.reject(new Error('gone')));
    const view = await render(
      <LottieAnimation source={spinner} width={10} height={10} />,
    );
    await view.unmount();
    await act(async () => undefined);
    expect(mockTerminate).toHaveBeenCalledTimes(1);
  });
});
