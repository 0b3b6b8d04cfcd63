// `npm run bench`: each section returns its report lines.
import { benchEnvelope } from './benchEnvelope';
import { runStoreBench } from './benchStore';
import { runGridBench } from './benchGrid';

/**
 * main awaits each section before starting the next, so their loads don't overlap; sync and async
 * reports both work.
 */
const sections: Array<() => string[] | Promise<string[]>> = [
  runStoreBench,
  () => benchEnvelope(),
  runGridBench,
];

async function main(): Promise<void> {
  for (const run of sections) {
    process.stdout.write(`${(await run()).join('\n')}\n`);
  }
}

// A throwing section skips the later ones and makes the command fail.
main().catch(error => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
