const UTC9_OFFSET_MS = 9 * 60 * 60 * 1000;

/**
 * The current time shifted so that its device-local fields (hours, day, ...)
 * show the wall clock of UTC+9. Its millisecond count equals the real epoch
 * time only on a device set to UTC+9; differences of two such counts stay
 * right as long as the device's time zone does not change.
 */
export function nowInUtc9(): Date {
  const now = new Date();
  return new Date(
    now.getTime() + now.getTimezoneOffset() * 60000 + UTC9_OFFSET_MS,
  );
}
