import { useEffect, useRef } from 'react';
import { addActivityStateListener } from '../platform/activityState';

export interface ActivityStateCallbacks {
  onForeground?: () => void;
  onBackground?: () => void;
}

const doNothing = () => {};

/**
 * Runs `onForeground` / `onBackground` when the app comes back or leaves.
 * The callbacks of the first render stay in use for the listener's life.
 */
export function useActivityStateChange({
  onForeground = doNothing,
  onBackground = doNothing,
}: ActivityStateCallbacks = {}): void {
  const callbacks = useRef({ onForeground, onBackground });

  useEffect(() => {
    const subscription = addActivityStateListener(state => {
      if (state === 'foreground') {
        callbacks.current.onForeground();
      } else if (state === 'background') {
        callbacks.current.onBackground();
      }
    });
    return () => subscription.remove();
  }, []);
}

export default useActivityStateChange;
