/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  missingReleaseSettings,
  networkPolicyFaults,
  networkSecurityConfig,
  pinnedKeyHashesFault,
  proxyDomainOf,
  readSettingDefaults,
} from './releaseChecks';

const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const MODULES = ['src/utils/config.ts', 'src/utils/settings.ts'];

describe('release settings', () => {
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
      const named = new Set(source.match(/process\.env\.QORA_[A-Z0-9_]+/g));
      expect(
        readSettingDefaults(source).map(
          setting => `process.env.${setting.name}`,
        ),
      ).toEqual([...named]);
    }
  });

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
    expect(proxyDomainOf(defaults, { QORA_STORE_PROXY_DOMAIN: '' })).toBe(
      'localhost',
    );
    expect(
      proxyDomainOf(defaults, { QORA_STORE_PROXY_DOMAIN: 'shop-proxy.com' }),
    ).toBe('shop-proxy.com');
  });
});

describe('the API host pins', () => {
  const defaults = readSettingDefaults(read('src/utils/settings.ts'));
  const testDefault = defaults.find(
    ({ name }) => name === 'QORA_PINNED_KEY_HASHES',
  )?.literal;
  // Real forms: `openssl dgst -sha256 -binary | openssl enc -base64`.
  const LIVE = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
  const BACKUP = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';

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
    const env = value === undefined ? {} : { QORA_PINNED_KEY_HASHES: value };
    const found = pinnedKeyHashesFault(defaults, env, { allowTestDefaults });
    if (fault === undefined) {
      expect(found).toBeUndefined();
    } else {
      expect(found).toMatch(fault);
    }
  });
});

describe('the Android network policy', () => {
  const MANIFEST = `<manifest><application android:name=".MainApplication"
      android:usesCleartextTraffic="\${usesCleartextTraffic}"
      android:networkSecurityConfig="@xml/network_security_config"></application></manifest>`;
  const policy = (body: string, base = 'false') =>
    `<network-security-config><base-config cleartextTrafficPermitted="${base}" />${body}</network-security-config>`;
  const proxyRule = `<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">proxy.shop.com</domain></domain-config>`;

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
    expect(faults.some(line => fault.test(line))).toBe(true);
  });

  it('lets a debug build reach loopback hosts, nothing else', () => {
    const debugConfig = policy(
      `<domain-config cleartextTrafficPermitted="true"><domain>localhost</domain><domain includeSubdomains="true">10.0.2.2</domain><domain>api.shop.com</domain></domain-config>`,
    );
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
