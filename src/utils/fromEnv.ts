/** A build setting, or the local default when it is unset or empty. */
export function fromEnv(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}
