/**
 * @jest-environment node
 */
// The zone must be fixed before a process starts, so each case runs the
// clock in a child process under its own TZ, at a fixed instant: a local
// time ("2024-01-15T12:00:00") or a UTC one (ending in "Z").
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const tsxCli = require.resolve('tsx/cli');

const probe = `
const RealDate = Date;
const fixed = new RealDate(process.env.PROBE_AT).getTime();
globalThis.Date = class extends RealDate {
  constructor(...args) { args.length ? super(...args) : super(fixed); }
  static now() { return fixed; }
};
// The device's Base64 under Node (the crypto module loads it).
require('./scripts/quickBase64UnderNode');
const { nowInUtc9, utc9WallClock } = require('./src/utils/clock');
const { formatTokenDate } = require('./src/api/client/crypto');
const d = nowInUtc9();
const local = {
  year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(),
  hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds(),
};
process.stdout.write(JSON.stringify({
  token: formatTokenDate(utc9WallClock()),
  shown: formatTokenDate(local),
  aheadMs: d.getTime() - fixed,
}));
`;

type Reading = { token: string; shown: string; aheadMs: number };

function runIn(tz: string, at: string): Reading {
  const child = spawnSync(process.execPath, [tsxCli, '-e', probe], {
    cwd: root,
    env: { ...process.env, TZ: tz, PROBE_AT: at },
    encoding: 'utf8',
  });
  if (child.status !== 0) {
    throw new Error(child.stderr);
  }
  return JSON.parse(child.stdout);
}

const HOUR = 3600000;

test.each([
  ['UTC+8', 'Asia/Shanghai', '2024-01-15 13:00:00', HOUR],
  ['UTC-5', 'Etc/GMT+5', '2024-01-16 02:00:00', 14 * HOUR],
  ['UTC', 'UTC', '2024-01-15 21:00:00', 9 * HOUR],
  ['UTC+9', 'Asia/Tokyo', '2024-01-15 12:00:00', 0],
])(
  'at 12:00 local in %s, the clock reads the UTC+9 wall clock',
  (_zone, tz, utc9, aheadMs) => {
    expect(runIn(tz, '2024-01-15T12:00:00')).toEqual({
      token: utc9,
      shown: utc9,
      aheadMs,
    });
  },
);

// A few hours before each change, so that the change falls between now and
// the UTC+9 reading: adding the offset of now read an hour off here.
test.each([
  [
    'New York, spring',
    'America/New_York',
    '2024-03-10T02:00:00Z',
    '2024-03-10 11:00:00',
    13 * HOUR,
  ],
  [
    'New York, autumn',
    'America/New_York',
    '2024-11-03T01:00:00Z',
    '2024-11-03 10:00:00',
    14 * HOUR,
  ],
  [
    'Berlin, spring',
    'Europe/Berlin',
    '2024-03-30T20:00:00Z',
    '2024-03-31 05:00:00',
    7 * HOUR,
  ],
  [
    'Berlin, autumn',
    'Europe/Berlin',
    '2024-10-26T20:00:00Z',
    '2024-10-27 05:00:00',
    8 * HOUR,
  ],
])(
  'across a daylight-saving change (%s) the clock stays on UTC+9',
  (_case, tz, at, utc9, aheadMs) => {
    expect(runIn(tz, at)).toEqual({ token: utc9, shown: utc9, aheadMs });
  },
);

test('the token is right even at a UTC+9 time that the local zone skips', () => {
  // 02:30 on 10 March does not exist in New York.
  expect(runIn('America/New_York', '2024-03-09T17:30:00Z').token).toBe(
    '2024-03-10 02:30:00',
  );
});
