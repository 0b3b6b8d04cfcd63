import type {
  NavigationAction,
  NavigationState,
  Router,
} from '@react-navigation/native';

/**
 * Router override for the app's stacks: `navigate` to a route already in
 * the stack goes back to its topmost screen and gives it the new parameters,
 * instead of opening another one on top. An explicit `pop` is respected;
 * `push` always opens a new screen.
 */
export function navigateGoesBack<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...payload, pop: true } },
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
