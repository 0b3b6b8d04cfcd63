// Lets Node (the bench, tsx child processes of tests) run the device's own
// conversion code: the app's encoding module and react-native-quick-base64's
// JavaScript side load as the Android bundle has them, and only the
// library's C++ Base64 is stood in for by Node's, which is native code too.
// Imported before any app module.
import Module from 'node:module';
import path from 'node:path';

const quickBase64Dir = path.dirname(
  require.resolve('react-native-quick-base64/package.json'),
);
// Its TypeScript source, the same code as the ESM build Metro bundles, so
// that it loads through tsx as CommonJS.
const quickBase64Entry = path.join(quickBase64Dir, 'src', 'index.ts');
const reactNativeStandIn = require.resolve('./quickBase64NativeStandIn');

type Resolve = (request: string, parent?: { filename?: string }) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (
  this: unknown,
  request: string,
  parent?: { filename?: string },
  ...rest: unknown[]
) {
  if (request === 'react-native-quick-base64') {
    return quickBase64Entry;
  }
  if (
    request === 'react-native' &&
    parent?.filename?.startsWith(quickBase64Dir + path.sep)
  ) {
    return reactNativeStandIn;
  }
  return (resolve as (...args: unknown[]) => string).call(
    this,
    request,
    parent,
    ...rest,
  );
} as Resolve;
