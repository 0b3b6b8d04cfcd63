// What `npm run bench:web` reads from the page: frame times from
// requestAnimationFrame deltas, the main thread's busy share from the
// Performance domain, and DOM nodes and listeners after a forced GC.
import type { CDPSession, Page } from 'playwright-core';

// Page-side code below runs in the browser, where these are the page's own.
type FrameRecorder = { deltas: number[]; running: boolean };
type PageScope = { __benchFrames?: FrameRecorder };

// Kept as text: the bundler that runs this script names the functions it
// compiles with a helper the page does not have.
const FRAME_RECORDER = `(() => {
  const recorder = { deltas: [], running: true };
  globalThis.__benchFrames = recorder;
  let last = -1;
  requestAnimationFrame(function tick(time) {
    if (!recorder.running) return;
    if (last >= 0) recorder.deltas.push(time - last);
    last = time;
    requestAnimationFrame(tick);
  });
})()`;

/** Starts recording the time between animation frames. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(FRAME_RECORDER);
}

/** Stops the recording; the frame times since `startFrames`, in ms. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const scope = globalThis as unknown as PageScope;
    const recorder = scope.__benchFrames;
    if (!recorder) {
      return [];
    }
    recorder.running = false;
    delete scope.__benchFrames;
    return recorder.deltas;
  });
}

export type FrameFigures = { frames: number; worst: number; p95: number };

export function frameFigures(deltas: readonly number[]): FrameFigures {
  if (deltas.length === 0) {
    return { frames: 0, worst: NaN, p95: NaN };
  }
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1);
  return {
    frames: sorted.length,
    worst: sorted[sorted.length - 1],
    p95: sorted[at],
  };
}

/** Share of wall time the page's main thread spent in tasks, 0 to 1. */
export async function busyShare(
  cdp: CDPSession,
  page: Page,
  ms: number,
): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find(metric => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const start = Date.now();
  await page.waitForTimeout(ms);
  const busy = (await taskSeconds()) - before;
  return busy / ((Date.now() - start) / 1000);
}

export type DomCounters = { nodes: number; listeners: number };

/** Nodes and JS event listeners still alive after a full garbage collection. */
export async function domCounters(cdp: CDPSession): Promise<DomCounters> {
  // Twice: the first pass can leave objects that only a finaliser freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}
