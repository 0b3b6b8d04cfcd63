// The request envelope's cost per request: encrypt a 4 KB body, make a
// token, decrypt a 4 KB answer; through the app's WebCrypto seam (async)
// beside node:crypto doing the same work synchronously.
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPublicKey,
  publicEncrypt,
} from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { sealAnswer } from '../server/envelope';
import { aesIvHex, aesKeyHex, rsaPublicPemHex } from '../server/fixtures/keys';
import { decrypt, encrypt, spkiFromPem, token } from '../src/api/client/crypto';

const GOAL_RATIO = 10;

function body4k(): Record<string, string> {
  // About 4 KB of JSON text, Chinese and Latin mixed.
  const body: Record<string, string> = {};
  for (let i = 0; JSON.stringify(body).length < 4096; i += 1) {
    body[`k${i}`] = `商品${i} item option 颜色/尺码`;
  }
  return body;
}

async function timePerRun(runs: number, work: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(20, runs); i += 1) {
    await work();
  }
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) {
    await work();
  }
  return (performance.now() - start) / runs;
}

export async function benchEnvelope(runs = 200): Promise<string[]> {
  const body = body4k();
  const answer = sealAnswer(body);

  const envelope = await timePerRun(runs, async () => {
    await encrypt(body);
    await token();
    JSON.parse(String(await decrypt(answer)));
  });

  const key = Buffer.from(aesKeyHex, 'hex');
  const iv = Buffer.from(aesIvHex, 'hex');
  // Parsed once, as the app parses its keys once.
  const rsaKey = createPublicKey({
    key: Buffer.from(
      spkiFromPem(Buffer.from(rsaPublicPemHex, 'hex').toString('utf8')),
    ),
    format: 'der',
    type: 'spki',
  });
  const node = await timePerRun(runs, () => {
    const c = createCipheriv('aes-128-cbc', key, iv);
    Buffer.concat([c.update(JSON.stringify(body), 'utf8'), c.final()]).toString(
      'base64',
    );
    publicEncrypt(
      {
        key: rsaKey,
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: 'sha256',
      },
      Buffer.from(JSON.stringify({ date: '2024-01-01 00:00:00' })),
    ).toString('base64');
    const d = createDecipheriv('aes-128-cbc', key, iv);
    JSON.parse(
      JSON.parse(
        Buffer.concat([
          d.update(Buffer.from(answer, 'base64')),
          d.final(),
        ]).toString('utf8'),
      ),
    );
  });

  const ratio = envelope / node;
  return [
    `envelope per request (4 KB body, token, 4 KB answer), ${runs} runs:`,
    `  app crypto (WebCrypto seam): ${envelope.toFixed(3)} ms`,
    `  node:crypto synchronous:     ${node.toFixed(3)} ms`,
    `  ratio ${ratio.toFixed(1)} (goal <= ${GOAL_RATIO}) ${
      ratio <= GOAL_RATIO ? 'ok' : 'OVER GOAL'
    }`,
  ];
}
