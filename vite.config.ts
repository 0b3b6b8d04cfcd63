// Browser preview of the app through react-native-web. The test backend
// serves the build from the same origin as the API, images and store pages,
// so every address the build is given is a same-origin path.
import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import { transformAsync } from '@babel/core';

const root = __dirname;
const shim = (file: string) => path.join(root, 'web/shims', file);

// QORA_* settings of the page build (src/utils/config.ts, settings.ts). A value
// set in the environment wins; the rest fall back to the modules' defaults.
const webSettings: Record<string, string> = {
  QORA_SERVER: '/v2/',
  QORA_ITEM_DOMAIN: '/images/',
  QORA_CHAT_SERVER: '/chat/stream',
  QORA_APP_STORE_LINK: '/app',
  QORA_CUSTOMER_SERVICE_LINK: '/customer-service',
  QORA_PRIVACY_POLICY_URL: '/privacy',
};

/** process.env as the page sees it: NODE_ENV and the QORA_* settings only. */
function pageEnv(mode: string): Record<string, string> {
  const env: Record<string, string> = {
    NODE_ENV: mode === 'production' ? 'production' : 'development',
    ...webSettings,
  };
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('QORA_') && value !== undefined) {
      env[key] = value;
    }
  }
  return env;
}

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.js',
  '.mjs',
  '.json',
];

// Packages that ship JSX, or Flow, in plain .js files.
const packagesWithJsx = [
  'react-native-confirmation-code-field',
  'react-native-flash-message',
  'react-native-material-ripple',
  'react-native-skeleton-placeholder',
  'react-native-vector-icons',
];
const packagesWithFlow = ['react-native-confetti-cannon'];
const inPackages = (names: string[]) =>
  new RegExp(`/node_modules/(${names.join('|')})/.*\\.js$`);
const jsxFile = inPackages(packagesWithJsx);
const flowFile = inPackages(packagesWithFlow);

// Vite reads .js as plain JavaScript: bring these packages down to it first.
function untranspiledPackages(): Plugin {
  return {
    name: 'qora:untranspiled-packages',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (flowFile.test(file)) {
        const result = await transformAsync(code, {
          filename: file,
          babelrc: false,
          configFile: false,
          sourceMaps: true,
          plugins: [
            '@babel/plugin-transform-flow-strip-types',
            ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
          ],
        });
        return result?.code == null
          ? null
          : { code: result.code, map: result.map };
      }
      if (jsxFile.test(file)) {
        const result = await transformWithOxc(code, file, {
          lang: 'jsx',
          jsx: { runtime: 'automatic' },
        });
        return { code: result.code, map: result.map };
      }
      return null;
    },
  };
}

// require() of a picture or video in the app's code (Metro's asset form)
// becomes an import of the built file, handed over as web/assets.ts says.
const assetRequire =
  /\brequire\(\s*(['"])(\.{1,2}\/[^'"]+\.(png|jpe?g|gif|webp|mp4|mov|m4v))\1\s*\)/g;
const VIDEO = /^(mp4|mov|m4v)$/;

function assetRequires(): Plugin {
  const helpers = JSON.stringify(path.join(root, 'web/assets.ts'));
  return {
    name: 'qora:asset-requires',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (
        !/\/src\/.*\.[jt]sx?$/.test(file) ||
        file.includes('/node_modules/')
      ) {
        return null;
      }
      const imports: string[] = [];
      const replaced = code.replace(
        assetRequire,
        (_match, _quote, request: string, type: string) => {
          const name = `__qoraAsset${imports.length}`;
          imports.push(
            `import ${name}Url from ${JSON.stringify(`${request}?url`)};`,
          );
          const wrap = VIDEO.test(type) ? 'webVideoAsset' : 'webImageAsset';
          imports.push(`const ${name} = ${wrap}(${name}Url);`);
          return name;
        },
      );
      if (imports.length === 0) {
        return null;
      }
      return {
        code: `import { webImageAsset, webVideoAsset } from ${helpers};\n${imports.join(
          '\n',
        )}\n${replaced}`,
        map: null,
      };
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: path.join(root, 'web'),
  publicDir: false,
  plugins: [
    untranspiledPackages(),
    assetRequires(),
    // Reanimated's worklets need their Babel plugin on the web too.
    babel({
      include: [/\/(src|web)\/.*\.[jt]sx?$/],
      exclude: [/\/node_modules\//, /\/web\/(dist|tests)\//],
      plugins: ['react-native-worklets/plugin'],
    }),
    react(),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env': JSON.stringify(pageEnv(mode)),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: shim('react-native.ts') },
      {
        find: /^react-native\/Libraries\/Text\/Text$/,
        replacement: shim('TextModule.js'),
      },
      {
        find: /^react-native\/Libraries\/Components\/TextInput\/TextInput$/,
        replacement: shim('TextInputModule.js'),
      },
      {
        find: /^react-native-linear-gradient$/,
        replacement: 'react-native-web-linear-gradient',
      },
      // Its browser build bundles a player library of its own; the module
      // build shares the app's, whose worker pool ends each animation's worker.
      {
        find: /^@lottiefiles\/dotlottie-react$/,
        replacement: path.join(
          root,
          'node_modules/@lottiefiles/dotlottie-react/dist/index.js',
        ),
      },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: path.join(root, 'web/dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // Fonts and the wasm stay files of their own.
    assetsInlineLimit: 0,
  },
}));
