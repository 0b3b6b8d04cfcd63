import { getGlobalStateWithOneKey } from '../store/GlobalState';

// The login gate's test: a user id in the store means signed in. Absent,
// 0 and "" all mean nobody is.
export function isLoggedIn(): boolean {
  return Boolean(getGlobalStateWithOneKey(['user', 'id'], true));
}

export default isLoggedIn;
