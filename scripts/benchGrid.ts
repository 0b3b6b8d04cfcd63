// Cells mounted by the item grid and the cart page with 500 and 5,000 rows,
// and the cell renders that cost. The screens need React Native's jest
// setup, so this runs the jest test that checks the counts and prints the
// figures it reports. Throws when the test fails or reports nothing, so
// `npm run bench` cannot end without its figures.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  MAX_MOUNTED,
  REPORT_ENV,
  type CellFigures,
  type CellReport,
} from './mountedCellsReport';

const line = (name: string, figures: CellFigures[]) => {
  const bounded =
    figures.length === 2 &&
    Math.max(...figures.map(f => f.mounted)) <= MAX_MOUNTED &&
    figures[0].mounted === figures[1].mounted;
  return (
    `${name}: ${figures
      .map(
        f =>
          `${f.rows} rows -> ${f.mounted} cells mounted, ${f.renders} cell renders`,
      )
      .join('; ')}` +
    ` (goal: <= ${MAX_MOUNTED}, same for both: ${bounded ? 'met' : 'NOT met'})`
  );
};

export function runGridBench(): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'grid-bench-'));
  const out = path.join(dir, 'report.json');
  try {
    try {
      execFileSync(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          '--ci',
          '--runInBand',
          '--silent',
          path.join(__dirname, 'mountedCells.test.tsx'),
        ],
        {
          cwd: path.join(__dirname, '..'),
          env: { ...process.env, [REPORT_ENV]: out },
          stdio: ['ignore', 'ignore', 'pipe'],
          maxBuffer: 64 * 1024 * 1024,
        },
      );
    } catch (error) {
      const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
      throw new Error(`mounted-cell test failed:\n${stderr}`);
    }
    const report = JSON.parse(readFileSync(out, 'utf8')) as CellReport;
    return [line('item grid', report.grid), line('cart page', report.cart)];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
