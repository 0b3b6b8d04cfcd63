import { useCallback, useRef, type RefObject } from 'react';

/**
 * A value that callbacks read synchronously: [holder, get, set]. The holder
 * is the same object for the screen's life; set() does not render again.
 */
export function useRefValue<T>(
  initial: T,
): [RefObject<T>, () => T, (value: T) => void] {
  const holder = useRef<T>(initial);
  const get = useCallback(() => holder.current, []);
  const set = useCallback((value: T) => {
    holder.current = value;
  }, []);
  return [holder, get, set];
}
