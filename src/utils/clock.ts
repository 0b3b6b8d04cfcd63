const UTC9_OFFSET_MS = 9 * 60 * 60 * 1000;

export type WallClock = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
};

/**
 * The wall clock of UTC+9 at an epoch time, read from UTC itself: the
 * device's zone and its daylight-saving changes never enter.
 */
export function utc9WallClock(epochMs: number = Date.now()): WallClock {
  const shifted = new Date(epochMs + UTC9_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    milliseconds: shifted.getUTCMilliseconds(),
  };
}

/**
 * The current time as a date whose device-local fields (hours, day, ...)
 * show the wall clock of UTC+9. Built from those fields rather than by
 * adding the zone offset of now, which is an hour off whenever a
 * daylight-saving change lies between now and the shifted time. Its
 * millisecond count equals the real epoch time only on a device set to
 * UTC+9; differences of two such counts stay right as long as the device's
 * time zone does not change. The one hour a year that the device's zone
 * skips cannot be shown in local fields; the token reads utc9WallClock.
 */
export function nowInUtc9(): Date {
  const clock = utc9WallClock();
  return new Date(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hours,
    clock.minutes,
    clock.seconds,
    clock.milliseconds,
  );
}
