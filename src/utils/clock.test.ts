/**
 * @jest-environment node
 */
// The zone must be fixed before a process starts, so each case runs
// nowInUtc9 in a child process under its own TZ, at a fixed local 12:00.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const tsxCli = require.resolve('tsx/cli');

const probe = `
const RealDate = Date;
const fixed = new RealDate(2024, 0, 15, 12, 0, 0).getTime();
globalThis.Date = class extends RealDate {
  constructor(...args) { args.length ? super(...args) : super(fixed); }
  static now() { return fixed; }
};
const { nowInUtc9 } = require('./src/utils/clock');
const { formatTokenDate } = require('./src/api/client/crypto');
const d = nowInUtc9();
process.stdout.write(JSON.stringify({
  shown: formatTokenDate(d),
  aheadMs: d.getTime() - fixed,
}));
`;

function runIn(tz: string): { shown: string; aheadMs: number } {
  const child = spawnSync(process.execPath, [tsxCli, '-e', probe], {
    cwd: root,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  if (child.status !== 0) {
    throw new Error(child.stderr);
  }
  return JSON.parse(child.stdout);
}

test.each([
  ['UTC+8', 'Asia/Shanghai', '2024-01-15 13:00:00', 3600000],
  ['UTC-5', 'Etc/GMT+5', '2024-01-16 02:00:00', 14 * 3600000],
  ['UTC', 'UTC', '2024-01-15 21:00:00', 9 * 3600000],
  ['UTC+9', 'Asia/Tokyo', '2024-01-15 12:00:00', 0],
])(
  'at 12:00 local in %s, nowInUtc9 reads the UTC+9 wall clock',
  (_zone, tz, shown, aheadMs) => {
    expect(runIn(tz)).toEqual({ shown, aheadMs });
  },
);
