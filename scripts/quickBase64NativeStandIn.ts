// What react-native-quick-base64 asks of react-native: its native module.
// Node's own Base64 (C++) stands in for the library's C++ Base64.
// Counted, so the bench can tell that the app's code really came this way.
export const standInCalls = { count: 0 };

const QuickBase64 = {
  base64FromArrayBuffer: (buffer: ArrayBuffer, urlSafe: boolean): string => {
    standInCalls.count += 1;
    return Buffer.from(buffer).toString(urlSafe ? 'base64url' : 'base64');
  },
  base64ToArrayBuffer: (text: string, removeLinebreaks: boolean) => {
    standInCalls.count += 1;
    const bytes = Buffer.from(
      removeLinebreaks ? text.replace(/[\r\n]/g, '') : text,
      'base64',
    );
    // A fresh ArrayBuffer of the answer's own size, as the native side makes.
    return bytes.buffer.slice(
      bytes.byteOffset,
      bytes.byteOffset + bytes.byteLength,
    );
  },
};

export const TurboModuleRegistry = {
  getEnforcing(name: string) {
    if (name !== 'QuickBase64') {
      throw new Error(`no stand-in for the native module ${name}`);
    }
    return QuickBase64;
  },
};
