import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image } from 'react-native';
import {
  DotLottieWorkerReact,
  type DotLottieWorker,
} from '@lottiefiles/dotlottie-react';
import type {
  AnimationSource,
  LottieAnimationHandle,
  LottieAnimationProps,
} from './LottieAnimation';
import {
  newWorkerId,
  quietly,
  retire,
  workerAddress,
} from './lottieWorkers.web';

const absolute = (address: string | undefined) =>
  address === undefined ? undefined : workerAddress(address);

/** The data or the address the browser's player takes for a source. */
function playerSource(source: AnimationSource): {
  data?: string;
  src?: string;
} {
  if (typeof source === 'string') {
    return { src: absolute(source) };
  }
  if (typeof source === 'number') {
    return { src: absolute(Image.resolveAssetSource(source)?.uri) };
  }
  if (source !== null && typeof source === 'object') {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string'
      ? { src: absolute(uri) }
      : { data: JSON.stringify(source) };
  }
  return {};
}

/**
 * The browser's form of LottieAnimation: the same size in both boxes as on
 * the device, frames drawn at the animation's own rate, and drawn off the
 * page's main thread, as the device draws them off the JavaScript thread.
 * The library's web view would draw an in-between frame at every display
 * refresh (twice the work for a 30 fps animation) and has no setting for it.
 */
const LottieAnimation = forwardRef<LottieAnimationHandle, LottieAnimationProps>(
  function SizedWebAnimation(
    {
      width,
      height,
      source,
      autoPlay,
      loop,
      speed,
      onAnimationLoaded,
      onAnimationFinish,
      onAnimationLoop,
      onAnimationFailure,
    },
    ref,
  ) {
    const [player, setPlayer] = useState<DotLottieWorker | null>(null);
    const [workerId] = useState(newWorkerId);
    const lastPlayer = useRef<DotLottieWorker | null>(null);
    // Runs before the player component's own clean-up, which would end
    // the player without waiting for the worker.
    useEffect(
      () => () => {
        quietly(retire(lastPlayer.current, workerId));
      },
      [workerId],
    );
    // A plain div in a flex column would otherwise shrink to make room.
    const style = useMemo(
      () => ({ width, height, flexShrink: 0 }),
      [width, height],
    );
    const { data, src } = useMemo(() => playerSource(source), [source]);

    useEffect(() => {
      if (!player) {
        return undefined;
      }
      lastPlayer.current = player;
      const loaded = () => onAnimationLoaded?.();
      const failed = (event: { error?: { message?: string } }) =>
        onAnimationFailure?.(event.error?.message ?? '');
      const completed = () => onAnimationFinish?.(false);
      const stopped = () => onAnimationFinish?.(true);
      const looped = () => onAnimationLoop?.();
      player.addEventListener('load', loaded);
      player.addEventListener('loadError', failed);
      player.addEventListener('complete', completed);
      player.addEventListener('stop', stopped);
      player.addEventListener('pause', stopped);
      player.addEventListener('loop', looped);
      return () => {
        player.removeEventListener('load', loaded);
        player.removeEventListener('loadError', failed);
        player.removeEventListener('complete', completed);
        player.removeEventListener('stop', stopped);
        player.removeEventListener('pause', stopped);
        player.removeEventListener('loop', looped);
      };
    }, [
      player,
      onAnimationFailure,
      onAnimationFinish,
      onAnimationLoaded,
      onAnimationLoop,
    ]);

    // The device player's handle, as far as the app uses it.
    useImperativeHandle(
      ref,
      () =>
        ({
          play: (start?: number, end?: number) => {
            if (!player) {
              return;
            }
            if (start !== undefined && end !== undefined && start !== end) {
              quietly(player.setSegment(start, end));
              quietly(player.play());
              return;
            }
            if (start !== undefined) {
              quietly(player.setFrame(end ?? start));
            }
            quietly(player.play());
          },
          reset: () => quietly(player?.setFrame(0)),
          pause: () => quietly(player?.pause()),
          resume: () => quietly(player?.play()),
        } as unknown as LottieAnimationHandle),
      [player],
    );

    return (
      <DotLottieWorkerReact
        dotLottieRefCallback={setPlayer}
        data={data}
        src={src}
        style={style}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        useFrameInterpolation={false}
        workerId={workerId}
      />
    );
  },
);

export default LottieAnimation;
