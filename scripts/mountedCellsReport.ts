// What the mounted-cell test measures and hands to `npm run bench`.
export type CellFigures = { rows: number; mounted: number; renders: number };
export type CellReport = Record<'grid' | 'cart', CellFigures[]>;

export const ROW_COUNTS = [500, 5000];
/** A few screens' worth of cells, whatever the row count. */
export const MAX_MOUNTED = 60;
/** Names the file the test writes its figures to. */
export const REPORT_ENV = 'QORA_GRID_BENCH_OUT';
