/**
 * Resolves without touching the native module; tests can inspect its calls.
 */
export const hideSplash = jest.fn(async (): Promise<void> => undefined);
