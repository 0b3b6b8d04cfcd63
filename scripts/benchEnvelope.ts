// The request envelope's cost per request: encrypt a 4 KB body, make a
// token, decrypt a 4 KB answer; through the app's WebCrypto seam (async)
// beside node:crypto doing the same work synchronously. The two sides run
// in alternating rounds, so that a busy machine weighs on both alike.
// The app side converts with the code the Android bundle ships (TextEncoder,
// TextDecoder and react-native-quick-base64's JavaScript side); only the
// library's native Base64 is stood in for (see quickBase64UnderNode).
import './quickBase64UnderNode';
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPublicKey,
  publicEncrypt,
} from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { sealAnswer } from '../server/envelope';
import { standInCalls } from './quickBase64NativeStandIn';
import { aesIvHex, aesKeyHex, rsaPublicPemHex } from '../server/fixtures/keys';
import { decrypt, encrypt, spkiFromPem, token } from '../src/api/client/crypto';

/**
 * Upper limit for the app's summed time over node's. It changes the printed verdict only: nothing
 * throws when it is passed. The comparison uses the unrounded ratio, so 3.04 prints as 3.0 with
 * OVER GOAL.
 */
const GOAL_RATIO = 3;
/**
 * Fixes the order of timing and of the report lines. Side and Totals take their keys from here, so
 * a new step must also be added to both sides and to zero() before this compiles.
 */
const STEPS = ['AES encrypt', 'token', 'AES decrypt'] as const;

type Step = (typeof STEPS)[number];
type Side = Record<Step, () => unknown>;

function body4k(): Record<string, string> {
  // About 4 KB of JSON text, Chinese and Latin mixed.
  const body: Record<string, string> = {};
  // Measures characters, not bytes: the loop stops at the first body of 4096 or more, and its
  // UTF-8 form is larger because each Chinese character takes three bytes.
  for (let i = 0; JSON.stringify(body).length < 4096; i += 1) {
    body[`k${i}`] = `商品${i} item option 颜色/尺码`;
  }
  return body;
}

function appSide(body: unknown, answer: string): Side {
  return {
    'AES encrypt': () => encrypt(body),
    token: () => token(),
    'AES decrypt': async () => JSON.parse(String(await decrypt(answer))),
  };
}

/**
 * Keys and IV are decoded out here, so the timed closures below pay for the cipher work alone.
 */
function nodeSide(body: unknown, answer: string): Side {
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
  return {
    'AES encrypt': () => {
      // A cipher object can't be used again after final(), so each call makes its own.
      const c = createCipheriv('aes-128-cbc', key, iv);
      return Buffer.concat([
        c.update(JSON.stringify(body), 'utf8'),
        c.final(),
      ]).toString('base64');
    },
    token: () =>
      publicEncrypt(
        {
          key: rsaKey,
          padding: constants.RSA_PKCS1_OAEP_PADDING,
          oaepHash: 'sha256',
        },
        Buffer.from(JSON.stringify({ date: '2024-01-01 00:00:00' })),
      ).toString('base64'),
    'AES decrypt': () => {
      const d = createDecipheriv('aes-128-cbc', key, iv);
      // Two parses: the decrypted text is a JSON string that itself holds JSON. The inner call
      // yields that string, the outer one the object.
      return JSON.parse(
        JSON.parse(
          Buffer.concat([
            d.update(Buffer.from(answer, 'base64')),
            d.final(),
          ]).toString('utf8'),
        ),
      );
    },
  };
}

type Totals = Record<Step, number>;

const zero = (): Totals => ({ 'AES encrypt': 0, token: 0, 'AES decrypt': 0 });

/**
 * Awaits every call, the synchronous node ones too, so both sides carry the cost of an await.
 * Elapsed milliseconds are added to `into`, which lets totals grow over the rounds.
 */
async function timeRound(side: Side, runs: number, into: Totals) {
  for (const step of STEPS) {
    const work = side[step];
    const start = performance.now();
    for (let i = 0; i < runs; i += 1) {
      await work();
    }
    into[step] += performance.now() - start;
  }
}

const sum = (totals: Totals) => STEPS.reduce((all, s) => all + totals[s], 0);

export async function benchEnvelope(
  runs = 1000,
  rounds = 10,
): Promise<string[]> {
  const body = body4k();
  const answer = sealAnswer(body);
  const sides = { app: appSide(body, answer), node: nodeSide(body, answer) };
  const totals = { app: zero(), node: zero() };

  // Warm-up: key import, JIT.
  await timeRound(sides.app, 20, zero());
  await timeRound(sides.node, 20, zero());
  const perRound = Math.max(1, Math.round(runs / rounds));
  for (let round = 0; round < rounds; round += 1) {
    const order =
      round % 2 === 0 ? (['app', 'node'] as const) : (['node', 'app'] as const);
    for (const name of order) {
      await timeRound(sides[name], perRound, totals[name]);
    }
  }
  if (standInCalls.count === 0) {
    throw new Error('the envelope did not go through the bundled Base64 code');
  }
  const count = perRound * rounds;
  const ms = (value: number) => (value / count).toFixed(3);
  const row = (name: string, app: number, node: number) =>
    `  ${name.padEnd(12)} ${ms(app).padStart(14)} ms ${ms(node).padStart(
      13,
    )} ms ${(app / node).toFixed(1).padStart(6)}`;
  const ratio = sum(totals.app) / sum(totals.node);
  return [
    `envelope per request (4 KB body, token, 4 KB answer), ${count} runs in ${rounds} alternating rounds:`,
    `  ${'step'.padEnd(12)} ${'app (as bundled)'.padStart(
      17,
    )} ${'node:crypto sync'.padStart(16)} ${'ratio'.padStart(6)}`,
    ...STEPS.map(step => row(step, totals.app[step], totals.node[step])),
    row('whole', sum(totals.app), sum(totals.node)),
    `  ratio ${ratio.toFixed(1)} (goal <= ${GOAL_RATIO}) ${
      ratio <= GOAL_RATIO ? 'ok' : 'OVER GOAL'
    }`,
  ];
}
