import { DeviceEventEmitter } from 'react-native';

/** Sent by the app's own Android activity when it is shown or hidden. */
export const ACTIVITY_STATE_EVENT = 'ActivityStateChange';

export type ActivityState = 'foreground' | 'background';

export interface ActivityStateSubscription {
  remove(): void;
}

/** Calls `listener` with the `state` of every activity state event. */
export function addActivityStateListener(
  listener: (state: string) => void,
): ActivityStateSubscription {
  const subscription = DeviceEventEmitter.addListener(
    ACTIVITY_STATE_EVENT,
    (payload?: { state?: unknown }) => {
      if (typeof payload?.state === 'string') {
        listener(payload.state);
      }
    },
  );
  return { remove: () => subscription.remove() };
}
