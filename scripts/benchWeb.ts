// `npm run bench:web`: the preview in Debian's chromium at phone size, with
// touch and the CPU slowed down, as a phone's would be. Prints the worst and
// 95th-percentile frame of item-grid flings (shop page, category list),
// outfit-feed flings and the home menu's opening and closing; the main
// thread's busy share on the idle home page (hint showing, menu open, hint
// gone); and DOM nodes and listeners after shop-page visits 1 and 10.
// Figures and goals only: nothing here fails on a time, but every figure must
// be printed, within a time bound.
//
// Builds the preview into a temporary folder, or serves the one that
// QORA_PREVIEW_DIR names; the test backend runs on free loopback ports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  newPhonePage,
  startPreview,
  type Preview,
} from '../web/tests/harness';
import { previewBuildArgs } from '../web/tests/previewBuild';
import { openSignedIn } from '../web/tests/roads';
import type { DomCounters, FrameFigures } from './benchWebProbes';
import {
  CPU_SLOWDOWN,
  gridFlings,
  idleHome,
  idleHomeHintGone,
  menuOpenClose,
  outfitFlings,
  shopGridFlings,
  shopVisits,
  throttle,
} from './benchWebScenarios';

const root = path.join(__dirname, '..');
/** The whole run, build included, ends within this. */
const TIME_BOUND_MS = 10 * 60 * 1000;
const FRAME_GOAL_MS = 50;
// Frame times are whole display refreshes read off clocks with some jitter:
// three refreshes of 16.7 ms can read 50.04 ms.
const FRAME_JITTER_MS = 0.5;

function buildPreview(outDir: string): void {
  const result = spawnSync('npx', previewBuildArgs(outDir), {
    cwd: root,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: TIME_BOUND_MS / 2,
  });
  if (result.status !== 0) {
    throw new Error(`preview build failed (${result.status ?? result.signal})`);
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

function frameLine(name: string, figures: FrameFigures): string {
  if (figures.frames === 0) {
    throw new Error(`${name}: no frames recorded`);
  }
  return (
    `${name}: worst frame ${ms(figures.worst)}, p95 ${ms(figures.p95)} ` +
    `over ${figures.frames} frames ` +
    `(goal: none over ${FRAME_GOAL_MS} ms: ${met(
      figures.worst <= FRAME_GOAL_MS + FRAME_JITTER_MS,
    )})`
  );
}

const counters = (c: DomCounters) =>
  `${c.nodes} nodes, ${c.listeners} listeners`;

async function measure(browser: Browser, preview: Preview): Promise<string[]> {
  const phone = await newPhonePage(browser, preview);
  const { page } = phone;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await openSignedIn(page);
    await page.getByTestId('0_cody-photo').first().waitFor();
    // Loading bars fade, the first pictures and markers settle.
    await page.waitForTimeout(2500);

    const idleWithHintUnthrottled = await idleHome(cdp, page);
    await throttle(cdp, CPU_SLOWDOWN);
    const idleWithHint = await idleHome(cdp, page);
    const menu = await menuOpenClose(cdp, page);
    const outfit = await outfitFlings(page, cdp);
    const idleWithoutHint = await idleHomeHintGone(cdp, page);

    // Counting needs no slow CPU; visits go faster without.
    await throttle(cdp, 1);
    const visits = await shopVisits(cdp, page);
    await throttle(cdp, CPU_SLOWDOWN);
    const shopGrid = await shopGridFlings(cdp, page);
    const grid = await gridFlings(cdp, page);

    if (phone.errors.length > 0) {
      throw new Error(`page errors: ${phone.errors.join('; ')}`);
    }
    const first = visits.after[0];
    const last = visits.after[visits.after.length - 1];
    return [
      `browser bench: chromium, 375x812 touch, CPU ${CPU_SLOWDOWN}x slower`,
      frameLine('item grid flings (shop page)', shopGrid),
      frameLine('item grid flings (category item list)', grid),
      `${frameLine('outfit feed flings', outfit.frames)}; ` +
        `${outfit.moved} of ${outfit.flings} flings moved the feed`,
      frameLine('home menu open/close', menu.frames),
      `idle home page, hint showing: main thread busy ${percent(
        idleWithHint,
      )} (${percent(idleWithHintUnthrottled)} at full CPU speed; ` +
        `goal: well under 15 % at full speed)`,
      `idle home page, menu open over the hint: main thread busy ${percent(
        menu.idleOpen,
      )} (goal: 0 %, as with the hint gone)`,
      `idle home page, hint gone: main thread busy ${percent(idleWithoutHint)}`,
      `shop page visits: before ${counters(
        visits.before,
      )}; after visit 1 ${counters(first)}; after visit ${
        visits.after.length
      } ${counters(last)} ` +
        `(goal: no growth after the first visit: ${met(
          last.nodes <= first.nodes && last.listeners <= first.listeners,
        )})`,
    ];
  } finally {
    await phone.context.close();
  }
}

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    process.stderr.write(
      `bench:web did not finish within ${TIME_BOUND_MS / 60000} minutes\n`,
    );
    process.exit(1);
  }, TIME_BOUND_MS);

  let tmp: string | undefined;
  const given = process.env.QORA_PREVIEW_DIR;
  if (!given || !existsSync(path.join(given, 'index.html'))) {
    tmp = mkdtempSync(path.join(os.tmpdir(), 'qora-bench-preview-'));
    const outDir = path.join(tmp, 'preview');
    buildPreview(outDir);
    process.env.QORA_PREVIEW_DIR = outDir;
  }
  let preview: Preview | undefined;
  let browser: Browser | undefined;
  try {
    preview = await startPreview();
    browser = await launchBrowser();
    const lines = await measure(browser, preview);
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser?.close();
    await preview?.close();
    if (tmp) {
      rmSync(tmp, { recursive: true, force: true });
    }
    clearTimeout(watchdog);
  }
}

main().catch(error => {
  process.stderr.write(`bench:web failed: ${String(error)}\n`);
  process.exitCode = 1;
});
