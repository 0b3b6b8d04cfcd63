/* eslint-env jest */
// Test helper: loads a fresh copy of a settings module with the given build
// variables set, then puts the environment back. `load` does the require, so
// the path stays relative to the calling test.
export function loadWithEnv<T>(env: Record<string, string>, load: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    process.env = saved;
  }
}
