/** @jest-environment node */
/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import { execFile } from 'node:child_process';
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import {
  missingReleaseSettings,
  networkPolicyFaults,
  networkSecurityConfig,
  pinnedKeyHashesFault,
  proxyDomainOf,
  readSettingDefaults,
  SETTING_FORMS,
  settingFormFaults,
} from './releaseChecks';
import { aesIvHex, aesKeyHex, rsaPublicPemHex } from '../server/fixtures/keys';

/**
 * Exercises the release checks in four groups: reading setting defaults out of source text, the
 * form of the settings, the API host pins and the Android network policy. Most cases feed small
 * made-up sources, environments or XML straight to the check functions, while some read the
 * repository's own modules and policy files, so a change there can fail a test here. Environments
 * are passed in as plain objects, which keeps a developer's own QORA_ variables out of the
 * results. Two cases start the real command in a child process to see its exit code and output.
 */
const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const MODULES = ['src/utils/config.ts', 'src/utils/settings.ts'];

describe('release settings', () => {
  // Four ways a default can be written: single quotes, a template built from another constant,
  // double quotes, and a template with nothing to fill in. The backslashes keep the inner
  // backticks and the placeholder as plain text, so the parser sees them as they would stand in a
  // module.
  const SOURCE = `
export const SERVER = fromEnv(
  process.env.QORA_SERVER,
  'http://127.0.0.1:8088/v2/',
);
export const CODY = fromEnv(process.env.QORA_CODY_DOMAIN, \`\${ITEM_DOMAIN}cody/\`);
export const WORDS = fromEnv(
  process.env.QORA_WORDS,
  "a.example,b.example",
);
export const PLAIN = fromEnv(process.env.QORA_PLAIN, \`fixed\`);`;

  // A derived default gets an entry with literal undefined rather than no entry, so the setting is
  // still known by name and its form can be checked when someone sets it.
  it('reads literal defaults, and defaults made from other settings as none', () => {
    expect(readSettingDefaults(SOURCE)).toEqual([
      { name: 'QORA_SERVER', literal: 'http://127.0.0.1:8088/v2/' },
      { name: 'QORA_CODY_DOMAIN', literal: undefined },
      { name: 'QORA_WORDS', literal: 'a.example,b.example' },
      { name: 'QORA_PLAIN', literal: 'fixed' },
    ]);
  });

  it('finds every QORA_ setting of the app’s modules', () => {
    for (const file of MODULES) {
      const source = read(file);
      // A plain text search, independent of the parser. The Set drops repeated mentions and keeps
      // the order of first appearance, and the comparison below is by order too. A setting written
      // in a way the parser does not recognise is therefore found here and missing there, which
      // fails the test.
      const named = new Set(source.match(/process\.env\.QORA_[A-Z0-9_]+/g));
      expect(
        readSettingDefaults(source).map(
          setting => `process.env.${setting.name}`,
        ),
      ).toEqual([...named]);
    }
  });

  // Each row gives an environment and the settings that should be reported as missing, in source
  // order. QORA_CODY_DOMAIN is set in none of them and expected in none, because it follows from
  // another setting. The third row shows that the value counts, not its mere presence: setting
  // QORA_SERVER to its own default still leaves it missing.
  it.each([
    ['unset', {}, ['QORA_SERVER', 'QORA_WORDS', 'QORA_PLAIN']],
    [
      'empty, which the app reads as unset',
      { QORA_SERVER: '', QORA_WORDS: 'w', QORA_PLAIN: 'p' },
      ['QORA_SERVER'],
    ],
    [
      'set to the test default itself',
      {
        QORA_SERVER: 'http://127.0.0.1:8088/v2/',
        QORA_WORDS: 'w',
        QORA_PLAIN: 'p',
      },
      ['QORA_SERVER'],
    ],
    [
      'all set (a derived one needs nothing)',
      {
        QORA_SERVER: 'https://api.example/v2/',
        QORA_WORDS: 'w',
        QORA_PLAIN: 'p',
      },
      [],
    ],
  ])('%s', (_case, env, missing) => {
    expect(missingReleaseSettings(readSettingDefaults(SOURCE), env)).toEqual(
      missing,
    );
  });

  it('refuses the real modules’ defaults, the test keys among them', () => {
    const defaults = MODULES.flatMap(file => readSettingDefaults(read(file)));
    // The empty environment stands for a build where nobody has set anything, whatever the machine
    // running the test has. The list below names settings that must be among the missing ones and
    // leaves room for others.
    const missing = missingReleaseSettings(defaults, {});
    expect(missing).toEqual(
      expect.arrayContaining([
        'QORA_SERVER',
        'QORA_AES_KEY_HEX',
        'QORA_AES_IV_HEX',
        'QORA_RSA_PUBLIC_KEY_HEX',
        'QORA_STORE_PROXY_DOMAIN',
      ]),
    );
    expect(missing).not.toContain('QORA_STORE_PROFILE_DOMAIN');
  });

  it('takes the proxy domain from the setting, else its default', () => {
    const defaults = readSettingDefaults(read('src/utils/settings.ts'));
    expect(proxyDomainOf(defaults, {})).toBe('localhost');
    // An empty string counts as unset here as well, so it falls back to localhost and does not
    // produce the host "proxy." with nothing after it.
    expect(proxyDomainOf(defaults, { QORA_STORE_PROXY_DOMAIN: '' })).toBe(
      'localhost',
    );
    expect(
      proxyDomainOf(defaults, { QORA_STORE_PROXY_DOMAIN: 'shop-proxy.com' }),
    ).toBe('shop-proxy.com');
  });
});

describe('the form of every setting', () => {
  // Defaults of both modules together, as the command joins them. The refusals below depend on the
  // full list, since a setting that is not in it would go unchecked.
  const defaults = MODULES.flatMap(file => readSettingDefaults(read(file)));
  // The RSA setting holds the whole PEM text, header lines included, as the hex of its UTF-8
  // bytes. It is not the hex of the key's DER bytes.
  const hexOf = (text: string) => Buffer.from(text, 'utf8').toString('hex');
  const rsaPem = (bits: number) =>
    generateKeyPairSync('rsa', { modulusLength: bits }).publicKey.export({
      type: 'spki',
      format: 'pem',
    }) as string;
  // Generated anew for each run, so it cannot match the test key from the fixtures. 2048 bits is a
  // size the check accepts; the 1024-bit row below is refused.
  const pem = rsaPem(2048);

  // A deployment's own settings, every one of them in its form.
  const DEPLOYMENT: Record<string, string> = {
    QORA_SERVER: 'https://api.qora-shop.com/v2/',
    QORA_ITEM_DOMAIN: 'https://img.qora-shop.com/',
    QORA_CHAT_SERVER: 'https://chat.qora-shop.com/stream',
    QORA_ADS_ID: '5123456',
    QORA_ADS_COLD_SPLASH_UNIT_ID: '887001',
    QORA_ADS_HOT_SPLASH_UNIT_ID: '887002',
    QORA_ADS_INTERSTITIAL_UNIT_ID: '887003',
    QORA_ADS_NATIVE_FEED_ITEM: '887004',
    QORA_APP_STORE_LINK:
      'https://apps.qora-shop.com/detail?id=com.quillora.qora',
    QORA_WECHAT_APP_ID: 'wx1a2b3c4d5e6f7a8b',
    QORA_WECHAT_UNIVERSAL_LINK: 'https://www.qora-shop.com/open',
    QORA_AES_KEY_HEX: randomBytes(16).toString('hex'),
    QORA_AES_IV_HEX: randomBytes(16).toString('hex').toUpperCase(),
    QORA_RSA_PUBLIC_KEY_HEX: hexOf(pem),
    QORA_IMAGE_USER_AGENT: 'QoraImages2027ab',
    QORA_STORE_PROXY_DOMAIN: 'qora-shop.com',
    QORA_CUSTOMER_SERVICE_LINK: 'https://kf.qora-shop.com/chat?id=ab12',
    QORA_PARCEL_TRACKING_ORIGIN: 'https://m.parcel-query.com',
    QORA_PRIVACY_POLICY_URL: 'https://www.qora-shop.com/privacy',
    QORA_CHAT_SENDER_ID: randomUUID(),
    QORA_TRACKING_REFUSED_WORDS: 'search-site.com,search-site.cn',
    QORA_PINNED_KEY_HASHES:
      'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=,YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=',
  };

  /** Every refusal of a release with these settings, each naming its setting. */
  const refusals = (env: Record<string, string | undefined>) => [
    ...missingReleaseSettings(defaults, env).map(
      name => `${name}: the test default`,
    ),
    ...settingFormFaults(defaults, env),
  ];

  // Both lists are sorted because only the names matter. Adding a setting to the app without a
  // form fails here, and so does leaving a form behind after its setting is gone. A name that both
  // modules declared would appear twice on one side and fail as well.
  it('has a form check for every setting of the app, and for nothing else', () => {
    expect(Object.keys(SETTING_FORMS).sort()).toEqual(
      defaults.map(setting => setting.name).sort(),
    );
  });

  it('passes a deployment that sets each one in its form', () => {
    // The base for the refusal cases below: if this deployment had a fault of its own, each of
    // them would count one too many. It also shows that upper-case hex passes for the IV, and that
    // QORA_CODY_DOMAIN may stay unset because its default is derived.
    expect(refusals(DEPLOYMENT)).toEqual([]);
    // Settings made from another may be set as well.
    expect(
      refusals({
        ...DEPLOYMENT,
        QORA_CODY_DOMAIN: 'https://cdn.qora-shop.com/cody/',
        QORA_PARCEL_TRACKING_ORIGIN: 'https://m.parcel-query.com:8443/',
      }),
    ).toEqual([]);
  });

  // A well-formed public key of the wrong algorithm. It gets past the PEM and parsing steps, so
  // the refusal has to come from the key type.
  const ecPem = generateKeyPairSync('ec', {
    namedCurve: 'P-256',
  }).publicKey.export({ type: 'spki', format: 'pem' }) as string;
  // A valid key whose PEM label says private. It must be refused as such, although a public key
  // could be derived from it.
  const privatePem = generateKeyPairSync('rsa', {
    modulusLength: 2048,
  }).privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;

  it.each<[string, Record<string, string>, string, RegExp]>([
    // The test keys in another spelling of the same bytes.
    [
      'the test AES key in upper case',
      { QORA_AES_KEY_HEX: aesKeyHex.toUpperCase() },
      'QORA_AES_KEY_HEX',
      /the test default/,
    ],
    [
      'the test IV in upper case',
      { QORA_AES_IV_HEX: aesIvHex.toUpperCase() },
      'QORA_AES_IV_HEX',
      /the test default/,
    ],
    [
      'the test RSA key in upper-case hex',
      { QORA_RSA_PUBLIC_KEY_HEX: rsaPublicPemHex.toUpperCase() },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /the test default/,
    ],
    [
      'the test RSA key wrapped otherwise',
      {
        QORA_RSA_PUBLIC_KEY_HEX: hexOf(
          Buffer.from(rsaPublicPemHex, 'hex')
            .toString('utf8')
            .replace(/\n\s*/g, '\n'),
        ),
      },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /the test default/,
    ],
    // The API base.
    [
      'the API over plain HTTP',
      { QORA_SERVER: 'http://api.qora-shop.com/v2/' },
      'QORA_SERVER',
      /HTTPS/,
    ],
    [
      'the API on loopback',
      { QORA_SERVER: 'https://127.0.0.1:8443/v2/' },
      'QORA_SERVER',
      /public host/,
    ],
    [
      'the API on localhost',
      { QORA_SERVER: 'https://localhost/v2/' },
      'QORA_SERVER',
      /public host/,
    ],
    [
      'the API on a private address',
      { QORA_SERVER: 'https://192.168.1.20/v2/' },
      'QORA_SERVER',
      /public host/,
    ],
    [
      'the API on the emulator host',
      { QORA_SERVER: 'https://10.0.2.2/v2/' },
      'QORA_SERVER',
      /public host/,
    ],
    [
      'the API on IPv6 loopback',
      { QORA_SERVER: 'https://[::1]/v2/' },
      'QORA_SERVER',
      /public host/,
    ],
    [
      'the API on a loopback number',
      { QORA_SERVER: 'https://2130706433/v2/' },
      'QORA_SERVER',
      /public host/,
    ],
    [
      'the API without /v2/',
      { QORA_SERVER: 'https://api.qora-shop.com/' },
      'QORA_SERVER',
      /"\/v2\/"/,
    ],
    [
      'the API without the last slash',
      { QORA_SERVER: 'https://api.qora-shop.com/v2' },
      'QORA_SERVER',
      /"\/v2\/"/,
    ],
    [
      'the API with a password',
      { QORA_SERVER: 'https://u:p@api.qora-shop.com/v2/' },
      'QORA_SERVER',
      /password/,
    ],
    // The AES key and IV.
    [
      'a key of 31 hex digits',
      { QORA_AES_KEY_HEX: 'a'.repeat(31) },
      'QORA_AES_KEY_HEX',
      /32 hex digits/,
    ],
    [
      'a key of 34 hex digits',
      { QORA_AES_KEY_HEX: 'a'.repeat(34) },
      'QORA_AES_KEY_HEX',
      /32 hex digits/,
    ],
    [
      'an IV that is not hex',
      { QORA_AES_IV_HEX: 'g'.repeat(32) },
      'QORA_AES_IV_HEX',
      /32 hex digits/,
    ],
    // The RSA key.
    [
      'an RSA key that is not hex',
      { QORA_RSA_PUBLIC_KEY_HEX: pem.replace(/-----[^-]+-----|\s/g, '') },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /hex/,
    ],
    [
      'an RSA key of garbage',
      {
        QORA_RSA_PUBLIC_KEY_HEX: hexOf(
          '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n',
        ),
      },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /does not parse/,
    ],
    [
      'a private key',
      { QORA_RSA_PUBLIC_KEY_HEX: hexOf(privatePem) },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /PEM public key/,
    ],
    [
      'an EC key',
      { QORA_RSA_PUBLIC_KEY_HEX: hexOf(ecPem) },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /RSA key/,
    ],
    [
      'a 1024-bit key',
      { QORA_RSA_PUBLIC_KEY_HEX: hexOf(rsaPem(1024)) },
      'QORA_RSA_PUBLIC_KEY_HEX',
      /2048 bits/,
    ],
    // The WeChat universal link.
    [
      'a universal link over plain HTTP',
      { QORA_WECHAT_UNIVERSAL_LINK: 'http://www.qora-shop.com/open' },
      'QORA_WECHAT_UNIVERSAL_LINK',
      /HTTPS/,
    ],
    [
      'a universal link not on /open',
      { QORA_WECHAT_UNIVERSAL_LINK: 'https://www.qora-shop.com/' },
      'QORA_WECHAT_UNIVERSAL_LINK',
      /"\/open"/,
    ],
    [
      'a universal link under /open',
      { QORA_WECHAT_UNIVERSAL_LINK: 'https://www.qora-shop.com/open/x' },
      'QORA_WECHAT_UNIVERSAL_LINK',
      /"\/open"/,
    ],
    // The chat server.
    [
      'the chat server over plain HTTP',
      { QORA_CHAT_SERVER: 'http://chat.qora-shop.com/stream' },
      'QORA_CHAT_SERVER',
      /HTTPS/,
    ],
    [
      'the chat server with a query',
      { QORA_CHAT_SERVER: 'https://chat.qora-shop.com/stream?x=1' },
      'QORA_CHAT_SERVER',
      /query/,
    ],
    // Values of only blanks, which the app would take as they are.
    [
      'an API of only spaces',
      { QORA_SERVER: '   ' },
      'QORA_SERVER',
      /only blanks/,
    ],
    [
      'a WeChat id of one space',
      { QORA_WECHAT_APP_ID: ' ' },
      'QORA_WECHAT_APP_ID',
      /only blanks/,
    ],
    [
      'a key of only spaces',
      { QORA_AES_KEY_HEX: ' '.repeat(32) },
      'QORA_AES_KEY_HEX',
      /only blanks/,
    ],
    [
      'a value with a trailing space',
      { QORA_PRIVACY_POLICY_URL: 'https://www.qora-shop.com/privacy ' },
      'QORA_PRIVACY_POLICY_URL',
      /blank/,
    ],
    // The other forms.
    [
      'an image host without its last slash',
      { QORA_ITEM_DOMAIN: 'https://img.qora-shop.com/images' },
      'QORA_ITEM_DOMAIN',
      /"\/"/,
    ],
    [
      'an image folder over plain HTTP',
      { QORA_CODY_DOMAIN: 'http://img.qora-shop.com/cody/' },
      'QORA_CODY_DOMAIN',
      /HTTPS/,
    ],
    ['an ad id with letters', { QORA_ADS_ID: 'ad-1' }, 'QORA_ADS_ID', /digits/],
    [
      'an app store link over plain HTTP',
      { QORA_APP_STORE_LINK: 'http://apps.qora-shop.com/x' },
      'QORA_APP_STORE_LINK',
      /HTTPS/,
    ],
    [
      'a User-Agent of 15 letters',
      { QORA_IMAGE_USER_AGENT: 'QoraImages2027a' },
      'QORA_IMAGE_USER_AGENT',
      /16 letters/,
    ],
    [
      'a proxy domain with a scheme',
      { QORA_STORE_PROXY_DOMAIN: 'http://qora-shop.com' },
      'QORA_STORE_PROXY_DOMAIN',
      /host name/,
    ],
    [
      'a proxy domain on the local network',
      { QORA_STORE_PROXY_DOMAIN: 'proxy.lan' },
      'QORA_STORE_PROXY_DOMAIN',
      /public host name/,
    ],
    [
      'a customer-service link over plain HTTP',
      { QORA_CUSTOMER_SERVICE_LINK: 'http://kf.qora-shop.com/' },
      'QORA_CUSTOMER_SERVICE_LINK',
      /HTTPS/,
    ],
    [
      'a tracking origin with a path',
      { QORA_PARCEL_TRACKING_ORIGIN: 'https://m.parcel-query.com/m' },
      'QORA_PARCEL_TRACKING_ORIGIN',
      /origin/,
    ],
    [
      'a tracking origin over plain HTTP',
      { QORA_PARCEL_TRACKING_ORIGIN: 'http://m.parcel-query.com' },
      'QORA_PARCEL_TRACKING_ORIGIN',
      /HTTPS/,
    ],
    [
      'a privacy page that is no web address',
      { QORA_PRIVACY_POLICY_URL: 'javascript:alert(1)' },
      'QORA_PRIVACY_POLICY_URL',
      /HTTPS/,
    ],
    [
      'a sender id that is no UUID',
      { QORA_CHAT_SENDER_ID: 'qora-bot' },
      'QORA_CHAT_SENDER_ID',
      /UUID/,
    ],
    [
      'refused words with an empty one',
      { QORA_TRACKING_REFUSED_WORDS: 'search-site.com,,x.cn' },
      'QORA_TRACKING_REFUSED_WORDS',
      /comma list/,
    ],
  ])('refuses %s, naming the setting', (_case, change, name, fault) => {
    // The row's change overrides the valid value, so everything else in the environment stays
    // acceptable.
    const found = refusals({ ...DEPLOYMENT, ...change });
    // Exactly one refusal means the fault is found and is not reported twice, for example both as
    // a test default and as a bad form. It also means that no other setting is blamed.
    expect(found).toHaveLength(1);
    // The colon and space after the name make this an exact match on the setting, not just on the
    // start of a longer name.
    expect(found[0].startsWith(`${name}: `)).toBe(true);
    expect(found[0]).toMatch(fault);
  });

  // The two checks divide the work: the form check stays silent about a test default, and the
  // missing list reports it. That split lets CI allow test defaults without the form check failing
  // on them. The upper-case key shows that both compare the bytes and not the spelling.
  it('takes a test default in another spelling as the test default, not as a fault', () => {
    const env = { QORA_AES_KEY_HEX: aesKeyHex.toUpperCase() };
    expect(settingFormFaults(defaults, env)).toEqual([]);
    // The other settings are unset in this environment and are listed too, hence a search for the
    // one name instead of an exact list.
    expect(missingReleaseSettings(defaults, env)).toContain('QORA_AES_KEY_HEX');
  });

  // The command, as CI's bundle step runs it (with the repository's policy
  // for the default proxy domain).
  it.each<[string, Record<string, string>, number, RegExp]>([
    ['test defaults allowed, nothing set', {}, 0, /test defaults allowed/],
    [
      'test defaults allowed, one setting set without its form',
      { QORA_CHAT_SERVER: 'http://chat.qora-shop.com/stream' },
      1,
      /QORA_CHAT_SERVER: must be an HTTPS address/,
    ],
  ])(
    'check-release with %s',
    async (_case, env, code, output) => {
      // The child keeps the rest of the environment but starts without any inherited QORA_
      // variable. Otherwise a proxy domain set on the developer's machine would be compared with
      // the repository's policy files and change the outcome.
      const settings = Object.fromEntries(
        Object.entries(process.env).filter(
          ([name]) => !name.startsWith('QORA_'),
        ),
      );
      // Runs the script with the same Node binary, through tsx's command-line entry and without a
      // shell. No flag is passed, so the network policy and the settings are both checked. The
      // allowance is spread in last, so a row cannot switch it off. Starting Node and compiling
      // take time, hence the longer limit of 30 seconds.
      const run = promisify(execFile)(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'check-release.ts')],
        { env: { ...settings, ...env, QORA_ALLOW_TEST_DEFAULTS: '1' } },
      );
      // The promise rejects when the command exits with anything but 0, and the error then carries
      // the exit code and both outputs. Bringing both outcomes into one shape lets the same
      // assertions serve passing and failing rows.
      const result = await run.then(
        ({ stdout, stderr }) => ({ code: 0, text: stdout + stderr }),
        (error: { code: number; stdout: string; stderr: string }) => ({
          code: error.code,
          text: error.stdout + error.stderr,
        }),
      );
      expect(result.code).toBe(code);
      // The two streams are joined because the allowed defaults are listed on stdout and faults on
      // stderr.
      expect(result.text).toMatch(output);
    },
    30000,
  );
});

describe('the API host pins', () => {
  const defaults = readSettingDefaults(read('src/utils/settings.ts'));
  // Taken from the module's source and not copied here, so the rows that use it follow the default
  // when it changes.
  const testDefault = defaults.find(
    ({ name }) => name === 'QORA_PINNED_KEY_HASHES',
  )?.literal;
  // Real forms: `openssl dgst -sha256 -binary | openssl enc -base64`.
  const LIVE = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
  // A SHA-256 hash is 32 bytes, which makes 44 Base64 characters with one "=" at the end. The 43
  // characters before it hold 258 bits for 256 bits of hash, so the lowest two bits of the last
  // one must be zero. That holds for "g" (100000) but not for "h" (100001), which is what the
  // stray-bits row tests.
  const BACKUP = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';

  // The columns are the setting's value, whether test defaults are allowed, and the expected
  // fault, undefined for a pass. Distinct hashes are counted, so the same one twice is still one
  // and lacks a backup. With semicolons there is no comma to split at, and the whole text is
  // judged as a single bad hash. The last three rows show that the allowance excuses an unset or
  // default value but not a malformed one.
  it.each<[string, string | undefined, boolean, RegExp | undefined]>([
    ['unset', undefined, false, /unset/],
    ['empty', '', false, /unset/],
    ['the test default', testDefault, false, /test default/],
    ['a live key and a backup', `${LIVE},${BACKUP}`, false, undefined],
    [
      'three, with blanks around',
      ` ${LIVE} , ${BACKUP},${LIVE.replace('r', 's')} `,
      false,
      undefined,
    ],
    ['one hash, no backup', LIVE, false, /at least 2/],
    ['the same hash twice', `${LIVE},${LIVE}`, false, /at least 2/],
    ['only commas', ',,', false, /at least 2/],
    ['a hex SHA-256', `${LIVE},${'ab'.repeat(32)}`, false, /not a Base64/],
    [
      'with the sha256/ prefix',
      `sha256/${LIVE},sha256/${BACKUP}`,
      false,
      /not a Base64/,
    ],
    [
      'a SHA-1 hash',
      `${LIVE},2jmj7l5rSw0yVb/vlWAYkK/YBwk=`,
      false,
      /not a Base64/,
    ],
    [
      'URL-safe Base64',
      `${LIVE},${BACKUP.replace('/', '_')}`,
      false,
      /not a Base64/,
    ],
    [
      'stray bits in the last character',
      `${LIVE},${BACKUP.replace('g=', 'h=')}`,
      false,
      /not a Base64/,
    ],
    ['separated by semicolons', `${LIVE};${BACKUP}`, false, /not a Base64/],
    ['unset, test defaults allowed', undefined, true, undefined],
    ['the test default, test defaults allowed', testDefault, true, undefined],
    ['malformed, test defaults allowed', LIVE, true, /at least 2/],
  ])('%s', (_case, value, allowTestDefaults, fault) => {
    // Keeps "not there at all" apart from "there but empty", which are two separate rows.
    const env = value === undefined ? {} : { QORA_PINNED_KEY_HASHES: value };
    const found = pinnedKeyHashesFault(defaults, env, { allowTestDefaults });
    // A pass is the absence of a message, so it needs its own assertion. In the other branch a
    // missing message fails as well, because toMatch accepts nothing but a string.
    if (fault === undefined) {
      expect(found).toBeUndefined();
    } else {
      expect(found).toMatch(fault);
    }
  });
});

describe('the Android network policy', () => {
  // The escaped placeholder stays in the text as the manifest has it before the build fills it in.
  // One row below replaces it with "true" to get a manifest that allows plain HTTP outright.
  const MANIFEST = `<manifest><application android:name=".MainApplication"
      android:usesCleartextTraffic="\${usesCleartextTraffic}"
      android:networkSecurityConfig="@xml/network_security_config"></application></manifest>`;
  // Wraps domain rules in a policy whose base refuses plain HTTP unless a row asks otherwise, so
  // each row shows only the part it is about.
  const policy = (body: string, base = 'false') =>
    `<network-security-config><base-config cleartextTrafficPermitted="${base}" />${body}</network-security-config>`;
  // The rule expected for the domain shop.com: plain HTTP for proxy.shop.com and its subdomains.
  const proxyRule = `<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">proxy.shop.com</domain></domain-config>`;

  // Ties the committed files to the default proxy domain. If that default changes, the files have
  // to be written again with --write-network-config and the domain given here changed with them.
  it('passes the files in the repository for the default domain', () => {
    expect(
      networkPolicyFaults(
        {
          manifest: read('android/app/src/main/AndroidManifest.xml'),
          config: read(
            'android/app/src/main/res/xml/network_security_config.xml',
          ),
          debugConfig: read(
            'android/app/src/debug/res/xml/network_security_config.xml',
          ),
        },
        'localhost',
      ),
    ).toEqual([]);
  });

  // Checks that the writer and the checker agree, for the release and the debug policy. Writing
  // for "Shop.com" and checking for "shop.com" also shows that letter case in the domain makes no
  // difference.
  it('passes what it writes, for any domain', () => {
    expect(
      networkPolicyFaults(
        {
          manifest: MANIFEST,
          config: networkSecurityConfig('Shop.com'),
          debugConfig: networkSecurityConfig('Shop.com', { debug: true }),
        },
        'shop.com',
      ),
    ).toEqual([]);
  });

  // Each row breaks one thing in the manifest or the release policy. The nested block has no
  // attribute of its own and takes plain HTTP from the block around it, so the checker has to
  // follow inheritance. The row with the whole domain covers the proxy hosts too, yet is refused
  // for reaching further than they need. The rule inside a comment must count as no rule.
  it.each([
    [
      'plain HTTP everywhere',
      MANIFEST,
      policy(proxyRule, 'true'),
      /base-config/,
    ],
    ['no base-config', MANIFEST, proxyRule, /base-config/],
    [
      'another domain',
      MANIFEST,
      policy(
        `${proxyRule}<domain-config cleartextTrafficPermitted="true"><domain>api.shop.com</domain></domain-config>`,
      ),
      /plain HTTP allowed for api\.shop\.com$/,
    ],
    [
      'another domain in a nested block that inherits plain HTTP',
      MANIFEST,
      policy(
        `<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">proxy.shop.com</domain><domain-config><domain>cdn.example</domain></domain-config></domain-config>`,
      ),
      /cdn\.example/,
    ],
    [
      'the proxy without its subdomains',
      MANIFEST,
      policy(
        `<domain-config cleartextTrafficPermitted="true"><domain>proxy.shop.com</domain></domain-config>`,
      ),
      /no plain HTTP for the store proxy proxy\.shop\.com/,
    ],
    [
      'the whole domain rather than its proxy hosts',
      MANIFEST,
      policy(
        `<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">shop.com</domain></domain-config>`,
      ),
      /plain HTTP allowed for shop\.com and its subdomains/,
    ],
    [
      'another proxy domain than the setting',
      MANIFEST,
      networkSecurityConfig('localhost'),
      /as QORA_STORE_PROXY_DOMAIN=shop\.com needs/,
    ],
    [
      'a rule only in a comment',
      MANIFEST,
      policy(`<!-- ${proxyRule} -->`),
      /no plain HTTP for the store proxy/,
    ],
    [
      'a manifest without the policy',
      MANIFEST.replace(/android:networkSecurityConfig="[^"]*"/, ''),
      policy(proxyRule),
      /must use android:networkSecurityConfig/,
    ],
    [
      'a manifest that allows plain HTTP',
      MANIFEST.replace('${usesCleartextTraffic}', 'true'),
      policy(proxyRule),
      /usesCleartextTraffic="true"/,
    ],
  ])('fails for %s', (_case, manifest, config, fault) => {
    const faults = networkPolicyFaults({ manifest, config }, 'shop.com');
    // One mistake may lead to several faults, so it is enough that one of them matches.
    expect(faults.some(line => fault.test(line))).toBe(true);
  });

  it('lets a debug build reach loopback hosts, nothing else', () => {
    const debugConfig = policy(
      `<domain-config cleartextTrafficPermitted="true"><domain>localhost</domain><domain includeSubdomains="true">10.0.2.2</domain><domain>api.shop.com</domain></domain-config>`,
    );
    // The release policy passed along is a valid one, so both lines come from the debug file, as
    // their prefix says. The exact list also shows that localhost raises nothing, and that this
    // debug policy is not faulted for having no proxy rule.
    expect(
      networkPolicyFaults(
        { manifest: MANIFEST, config: policy(proxyRule), debugConfig },
        'shop.com',
      ),
    ).toEqual([
      'debug network_security_config.xml: plain HTTP allowed for 10.0.2.2 and its subdomains',
      'debug network_security_config.xml: plain HTTP allowed for api.shop.com',
    ]);
  });
});
