/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import { transformFileSync } from '@babel/core';
import { loadWithEnv } from '../../jest/loadWithEnv';

/**
 * The require sits in a function because config.ts reads process.env while it loads: a top-level
 * import would fix the settings before a test could choose them.
 */
const loadConfig = (): typeof import('./config') => require('./config');

const ROOT = path.resolve(__dirname, '../..');
/**
 * Taken from the Babel config itself, so the tests check the very list that the build uses.
 */
const { QORA_ENV_NAMES } = require('../../babel.config.js') as {
  QORA_ENV_NAMES: string[];
};

describe('configuration table', () => {
  test('local defaults point at the local test backend', () => {
    const config = loadWithEnv({}, loadConfig);
    expect(config).toMatchObject({
      SERVER: 'http://127.0.0.1:8088/v2/',
      ITEM_DOMAIN: 'http://127.0.0.1:8088/images/',
      STORE_PROFILE_DOMAIN: 'http://127.0.0.1:8088/images/mall_profile/',
      STORE_ICON_DOMAIN: 'http://127.0.0.1:8088/images/mall_icon/',
      CATEGORY_DOMAIN: 'http://127.0.0.1:8088/images/category_profile/',
      CODY_DOMAIN: 'http://127.0.0.1:8088/images/cody/',
      SIZE_MATTERS_BASE_WIDTH: 375,
      SIZE_MATTERS_BASE_HEIGHT: 812,
      APP_VERSION: '0.1',
      BUILD_VERSION: 'v2',
    });
    for (const id of [
      config.ADS_ID,
      config.ADS_COLD_SPLASH_UNIT_ID,
      config.ADS_HOT_SPLASH_UNIT_ID,
      config.ADS_INTERSTITIAL_UNIT_ID,
      config.ADS_NATIVE_FEED_ITEM,
    ]) {
      // The ids are text made of digits, so leading zeros as in 0000001 survive.
      expect(id).toMatch(/^\d+$/);
    }
  });

  test('the build environment overrides; the image folders follow the image host', () => {
    const config = loadWithEnv(
      {
        QORA_SERVER: 'https://api.test/v2/',
        QORA_ITEM_DOMAIN: 'https://img.test/',
        QORA_CODY_DOMAIN: 'https://cody.test/',
      },
      loadConfig,
    );
    expect(config.SERVER).toBe('https://api.test/v2/');
    // The icon folder has no setting of its own here, so it is built on the given image host,
    // while CODY_DOMAIN has one, which wins over the derived cody/ folder.
    expect(config.STORE_ICON_DOMAIN).toBe('https://img.test/mall_icon/');
    expect(config.CODY_DOMAIN).toBe('https://cody.test/');
  });

  test('an empty setting falls back to the default', () => {
    const config = loadWithEnv(
      {
        QORA_SERVER: '',
      },
      loadConfig,
    );
    expect(config.SERVER).toBe('http://127.0.0.1:8088/v2/');
  });
});

describe('build inlining', () => {
  // Compiles one project file with the project's Babel setup under the given environment name,
  // with env laid over process.env during the call.
  function transform(
    file: string,
    envName: string,
    env: Record<string, string>,
  ) {
    // Object.assign changes process.env in place, so a copy is kept, and finally puts it back even
    // when the transform throws.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return (
        transformFileSync(path.join(ROOT, file), { cwd: ROOT, envName })
          ?.code ?? ''
      );
    } finally {
      process.env = saved;
    }
  }

  test.each([
    ['src/utils/config.ts', 'QORA_SERVER'],
    ['src/utils/settings.ts', 'QORA_AES_KEY_HEX'],
  ])('a release build of %s inlines every setting', (file, sample) => {
    // Gives each listed name a recognisable value, for example set-QORA_SERVER for QORA_SERVER, to
    // look for in the output.
    const env = Object.fromEntries(QORA_ENV_NAMES.map(n => [n, `set-${n}`]));
    const code = transform(file, 'production', env);
    // A read left in the output would mean that the file uses a name the list lacks.
    expect(code).not.toMatch(/process\.env/);
    expect(code).toContain(`"set-${sample}"`);
  });

  test('only listed names are inlined', () => {
    const saved = { ...process.env };
    process.env.QORA_TEST_ONLY_NAME = 'leak';
    try {
      const { transformSync } = require('@babel/core');
      // The code comes from the string, so src/x.ts need not exist; Babel uses the filename to
      // work out which options apply.
      const out = transformSync(
        'export const a = process.env.QORA_TEST_ONLY_NAME;',
        {
          cwd: ROOT,
          filename: path.join(ROOT, 'src/x.ts'),
          envName: 'production',
        },
      ).code;
      expect(out).not.toContain('leak');
    } finally {
      process.env = saved;
    }
  });

  test('jest keeps live process.env reads', () => {
    // Live reads let loadWithEnv vary the settings from test to test without compiling config.ts
    // again.
    expect(
      transform('src/utils/config.ts', 'test', { QORA_SERVER: 'x' }),
    ).toMatch(/process\.env\.QORA_SERVER/);
  });

  test('every QORA_ name read in src is in the inlined list', () => {
    const names = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          walk(full);
        } else if (
          /\.(t|j)sx?$/.test(entry.name) &&
          !/\.test\./.test(entry.name)
        ) {
          // Finds only the literal form process.env.QORA_NAME; a destructured or computed read is
          // not seen here.
          for (const m of fs
            .readFileSync(full, 'utf8')
            .matchAll(/process\.env\.(QORA_\w+)/g)) {
            names.add(m[1]);
          }
        }
      }
    };
    walk(path.join(ROOT, 'src'));
    // Without this, a walk that found no reads at all would pass the next check with an empty
    // list.
    expect(names.size).toBeGreaterThan(0);
    // Comparing the leftover names with an empty list makes a failure print which ones are
    // missing.
    expect([...names].filter(n => !QORA_ENV_NAMES.includes(n))).toEqual([]);
  });
});
