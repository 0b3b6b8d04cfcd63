// The page's visibility stands for the activity being shown or hidden.
import type { ActivityState, ActivityStateSubscription } from './index';

import { page } from '../webview/pageDom';

export type { ActivityState, ActivityStateSubscription } from './index';

export const ACTIVITY_STATE_EVENT = 'ActivityStateChange';

/**
 * Any visibility other than 'hidden' counts as foreground.
 */
function currentState(): ActivityState {
  return page().document.visibilityState === 'hidden'
    ? 'background'
    : 'foreground';
}

export const addActivityStateListener: typeof import('./index').addActivityStateListener =
  (listener: (state: string) => void): ActivityStateSubscription => {
    // The browser event carries no state, so it is read when the event fires. Removal needs this
    // very function object, hence the constant.
    const onChange = () => listener(currentState());
    // Held once so that adding and removing act on the same document.
    const { document } = page();
    document.addEventListener('visibilitychange', onChange);
    return {
      remove: () => document.removeEventListener('visibilitychange', onChange),
    };
  };
