import { aesDecrypt, openToken, sealAnswer } from '../../../server/envelope';

// Node's global Buffer is there in jest and the bench; the device has none
// of its own, so the envelope must not need one. A file of its own, so that
// no module mock made elsewhere hands over a copy loaded with Buffer.
const nodeBuffer = globalThis.Buffer;
afterEach(() => {
  globalThis.Buffer = nodeBuffer;
});

test('encrypt, decrypt of a 5 MB answer and token work without any Buffer', async () => {
  const rows = Array.from(
    { length: 120000 },
    (_, i) => `${i} 尺码/颜色 👗 item`,
  );
  const sealed = sealAnswer({ rows });
  expect(sealed.length).toBeGreaterThan(5 * 1024 * 1024);
  let made: { cipher: string; answer: unknown; token: string } | undefined;
  await jest.isolateModulesAsync(async () => {
    jest.doMock('buffer', () => {
      throw new Error('the envelope loaded the buffer module');
    });
    delete (globalThis as { Buffer?: unknown }).Buffer;
    const fresh = require('./crypto') as typeof import('./crypto');
    made = {
      cipher: await fresh.encrypt({ a: '名', n: 1 }),
      answer: JSON.parse(String(await fresh.decrypt(sealed))),
      token: await fresh.token(),
    };
  });
  globalThis.Buffer = nodeBuffer;
  expect(aesDecrypt(made!.cipher)).toBe('{"a":"名","n":1}');
  expect(made!.answer).toEqual({ rows });
  expect(openToken(made!.token)).toBeDefined();
});
