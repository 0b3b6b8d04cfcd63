// The web view check page, built with the preview's own settings.
import os from 'node:os';
import path from 'node:path';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import preview from '../../../vite.config';

export default defineConfig(env => {
  const base = (
    typeof preview === 'function' ? preview(env) : preview
  ) as UserConfig;
  return mergeConfig(base, {
    root: __dirname,
    build: {
      outDir:
        process.env.QORA_CHECK_OUT_DIR ??
        path.join(os.tmpdir(), 'qora-webview-check'),
    },
  });
});
