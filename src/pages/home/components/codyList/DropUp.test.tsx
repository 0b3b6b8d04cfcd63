/*
 * Checks the swipe-up hint from three sides: its own visibility, its behaviour under the home
 * page's cover, and the animation data it plays. Visibility is driven through the ref's show and
 * hide or through the playing prop, and the hint is drawn only while both agree. The cover tests
 * drive a context instead and watch spies on the LottieView prototype, because a covered hint
 * stays mounted and only its player is told to stop.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import DropUp, { type DropUpHandle } from './DropUp';
import dropUpAnimation from '../../../../asserts/animations/dropUp.json';
import { createHomeCover, HomeCoverContext, type HomeCover } from '../../homeCover';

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

test('a hint whose panel is out of sight plays nothing until shown again', async () => {
  const ref = createRef<DropUpHandle>();
  const view = await render(<DropUp ref={ref} playing={false} />);
  expect(screen.queryByTestId('drop-up-animation')).toBeNull();
  await view.rerender(<DropUp ref={ref} playing />);
  expect(screen.getByTestId('drop-up-animation').props.autoPlay).toBe(true);
  // Faded out for good once the user has swiped: showing the panel again keeps it hidden.
  await act(() => ref.current?.hide());
  // hide cleared the component's own visible state, and playing is only combined with it. Turning
  // playing off and on again therefore gives false && true, which still draws nothing.
  await view.rerender(<DropUp ref={ref} playing={false} />);
  await view.rerender(<DropUp ref={ref} playing />);
  expect(screen.queryByTestId('drop-up-animation')).toBeNull();
});

describe('a covered hint', () => {
  let pause: jest.SpyInstance;
  let resume: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype catches the call whichever instance the hint's ref holds, and the
    // empty implementation keeps the real method from running.
    pause = jest
      .spyOn(LottieView.prototype, 'pause')
      .mockImplementation(() => undefined);
    resume = jest
      .spyOn(LottieView.prototype, 'resume')
      .mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The hint on a home page whose menu opens and closes over it.
  let cover: HomeCover;
  // Reads cover when called, so it wraps the hint in the one beforeEach made for the running test.
  const onHome = (hint: React.ReactElement) => (
    <HomeCoverContext.Provider value={cover}>{hint}</HomeCoverContext.Provider>
  );
  const menuCovers = (covers: boolean) => act(() => cover.setMenu(covers));
  beforeEach(() => {
    cover = createHomeCover();
  });

  test('pauses where it is while covered and goes on once uncovered, as the same player', async () => {
    await render(onHome(<DropUp />));
    const player = screen.getByTestId('drop-up-animation');
    await menuCovers(true);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).not.toHaveBeenCalled();
    // Still there, paused rather than dropped and made again.
    expect(screen.getByTestId('drop-up-animation')).toBe(player);
    // Covering twice must not pause twice: the hint's paused flag is already set.
    await menuCovers(true);
    expect(pause).toHaveBeenCalledTimes(1);
    await menuCovers(false);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drop-up-animation')).toBe(player);
  });

  test.each([
    ['hidden for good', (ref: DropUpHandle | null) => ref?.hide(), true],
    ['on a panel out of sight', () => undefined, false],
  ])('%s: covering and uncovering it touch no player', async (_name, before, playing) => {
    const ref = createRef<DropUpHandle>();
    await render(onHome(<DropUp ref={ref} playing={playing} />));
    await act(() => before(ref.current));
    // Neither case has a drawn player, so the hint's effect only clears its paused flag and calls
    // nothing.
    await menuCovers(true);
    await menuCovers(false);
    expect(pause).not.toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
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
    // Playback runs from frame ip to frame op, so equal values would leave nothing to play.
    expect(dropUpAnimation.op).toBeGreaterThan(dropUpAnimation.ip);
    expect(dropUpAnimation.layers.length).toBeGreaterThan(0);
    for (const layer of dropUpAnimation.layers) {
      // Type 4 is the shape layer of the Lottie format, the kind that carries a shapes list.
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      expect(layer.op).toBeLessThanOrEqual(dropUpAnimation.op);
    }
  });
});
