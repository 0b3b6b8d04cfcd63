import { useCallback, useEffect, useRef, useState } from 'react';

export interface ThrottledPressOptions<E, A> {
  callback?: (arg: A | object) => unknown;
  /** Milliseconds; a press must come strictly later than this after the last counted one. */
  interval?: number;
  argHandler?: (event: E) => A | undefined | null | void;
}

const doNothing = () => undefined;

/**
 * A press handler that drops repeated presses. A counted press makes the
 * screen render again and the latest callback runs just after that render,
 * never inside the press itself.
 */
export function useThrottledPress<E = unknown, A = unknown>({
  callback = doNothing,
  interval = 1000,
  argHandler = doNothing,
}: ThrottledPressOptions<E, A> = {}): (event: E) => void {
  const lastCounted = useRef(0);
  const pending = useRef<A | object>({});
  // A counter rather than a flag, so two counted presses before one render
  // still change it.
  const [tick, setTick] = useState(0);
  const handledTick = useRef(0);

  // After every render; acts only on a render with a new tick, using that
  // render's (the latest) callback.
  useEffect(() => {
    if (tick === handledTick.current) {
      return;
    }
    handledTick.current = tick;
    if (lastCounted.current !== 0) {
      callback(pending.current);
    }
  });

  return useCallback(
    (event: E) => {
      pending.current = argHandler(event) ?? {};
      const now = Date.now();
      const elapsed = now - lastCounted.current;
      // A wall clock set back would otherwise drop every press until it
      // caught up with the last counted one.
      if (elapsed > interval || elapsed < 0) {
        lastCounted.current = now;
        setTick(t => t + 1);
      }
    },
    // A new handler after every counted press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tick, interval, argHandler],
  );
}
