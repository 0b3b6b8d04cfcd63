import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

type OnceCallback = () => void | (() => void);

function cleanupOf(result: unknown): (() => void) | undefined {
  return typeof result === 'function' ? (result as () => void) : undefined;
}

function useOnceOnMount(
  callback: OnceCallback,
  done: { current: boolean },
): void {
  const first = useRef(callback);
  useEffect(() => {
    if (done.current) {
      return undefined;
    }
    done.current = true;
    return cleanupOf(first.current());
  }, [done]);
}

function useOnceOnFocus(
  callback: OnceCallback,
  done: { current: boolean },
): void {
  const first = useRef(callback);
  useFocusEffect(
    useCallback(() => {
      if (done.current) {
        return undefined;
      }
      done.current = true;
      // The clean-up runs on the first blur or when the screen goes away.
      return cleanupOf(first.current());
    }, [done]),
  );
}

/**
 * Runs the first render's callback once: after the first render (onMount
 * true) or at the first focus in its stack (onMount false). A returned
 * function is its clean-up.
 */
export function useOnce(callback: OnceCallback, onMount = true): void {
  const done = useRef(false);
  // The form is fixed for the screen's life, so the same hooks run at every
  // render; the focus form needs a navigator around the screen.
  const useForm = useRef(onMount ? useOnceOnMount : useOnceOnFocus).current;
  useForm(callback, done);
}
