// `npm run test:web`: builds the preview afresh into a temporary folder, then
// runs every browser test file against it (node --test, through tsx).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { previewBuildArgs } from './previewBuild';

const root = path.join(__dirname, '../..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'qora-preview-'));
const outDir = path.join(tmp, 'preview');
// The page that shows the web view seam alone (webview.test.ts).
const checkDir = path.join(tmp, 'webview-check');
const env = {
  ...process.env,
  QORA_PREVIEW_DIR: outDir,
  QORA_CHECK_OUT_DIR: checkDir,
  VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
};

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  return result.status ?? 1;
}

let status = run('npx', previewBuildArgs(outDir));
if (status === 0) {
  status = run('npx', [
    'vite',
    'build',
    '--logLevel',
    'warn',
    '--config',
    path.join(__dirname, 'webviewPage/vite.config.ts'),
  ]);
}
if (status === 0) {
  const files = readdirSync(__dirname)
    .filter(name => name.endsWith('.test.ts'))
    .map(name => path.join(__dirname, name));
  status = run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    // Each file drives its own browser; a few at a time keeps touch timing
    // (and so the fling recognisers) steady on a loaded machine.
    '--test-concurrency=3',
    ...process.argv.slice(2),
    ...files,
  ]);
}
rmSync(tmp, { recursive: true, force: true });
process.exit(status);
