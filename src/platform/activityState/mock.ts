import type { ActivityStateSubscription } from './index';

export const ACTIVITY_STATE_EVENT = 'ActivityStateChange';

const listeners = new Set<(state: string) => void>();

export const addActivityStateListener = jest.fn(
  (listener: (state: string) => void): ActivityStateSubscription => {
    // Wrapped so that a listener added twice is counted twice.
    const entry = (state: string) => listener(state);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
);

/** Test helper: delivers an activity state event to every listener. */
export function emitActivityState(state: string): void {
  listeners.forEach(listener => listener(state));
}

/** Test helper: how many listeners are attached right now. */
export function activityStateListenerCount(): number {
  return listeners.size;
}
