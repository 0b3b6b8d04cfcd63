// What a release build must have: its own QORA_* settings rather than the
// local test backend's defaults, each in the form the app needs, and an
// Android network policy that lets plain HTTP through only to the store
// proxy. Pure functions; the command is scripts/check-release.ts.
import { BlockList, isIP } from 'node:net';
import { createPublicKey } from 'node:crypto';
import { pinHashesFault } from '../src/platform/https/pinHashes';
import { commaList } from '../src/utils/fromEnv';

/** One QORA_* setting as its module declares it. */
export type SettingDefault = {
  name: string;
  /** The literal default, or undefined when it is made from other settings. */
  literal: string | undefined;
};

const SETTING =
  /fromEnv\(\s*process\.env\.(QORA_[A-Z0-9_]+)\s*,\s*([\s\S]*?)\s*,?\s*\)/g;
const STRING_LITERAL = /^(['"])((?:\\.|(?!\1).)*)\1$/;

/**
 * Every `fromEnv(process.env.QORA_X, default)` of a settings module. A
 * default built from another setting (a template with `${...}`) follows that
 * setting and needs no value of its own.
 */
export function readSettingDefaults(source: string): SettingDefault[] {
  const found: SettingDefault[] = [];
  for (const match of source.matchAll(SETTING)) {
    const expression = match[2];
    const literal = STRING_LITERAL.exec(expression);
    if (literal) {
      found.push({ name: match[1], literal: literal[2] });
    } else if (/^`[^`$]*`$/.test(expression)) {
      found.push({ name: match[1], literal: expression.slice(1, -1) });
    } else {
      found.push({ name: match[1], literal: undefined });
    }
  }
  return found;
}

type Env = Readonly<Record<string, string | undefined>>;

/** What is wrong with a set value's form, or undefined when it has the form. */
export type SettingForm = (value: string) => string | undefined;

// Hosts a phone of a shopper can never mean: loopback, private, link-local,
// shared and reserved ranges, and names that never resolve on the internet.
const NOT_PUBLIC = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const) {
  NOT_PUBLIC.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 127],
  ['::ffff:0:0', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  NOT_PUBLIC.addSubnet(net, bits, 'ipv6');
}
const LOCAL_NAME = /(^|\.)(localhost|local|internal|lan|home\.arpa|invalid)$/;

// A host name as DNS has it: dotted labels of letters, digits and inner
// hyphens, and a top-level label that is not all digits.
const HOST_NAME =
  /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** Why `host` (as the URL parser gives it) is no public internet host. */
function notPublicHost(host: string): string | undefined {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  const family = isIP(bare);
  if (family !== 0) {
    return NOT_PUBLIC.check(bare, family === 4 ? 'ipv4' : 'ipv6')
      ? `${host} is a loopback, private or reserved address`
      : undefined;
  }
  if (LOCAL_NAME.test(bare)) {
    return `${host} is a local name`;
  }
  return HOST_NAME.test(bare) ? undefined : `${host} is not a public host name`;
}

type AddressRule = {
  /** A fault of the path, or undefined when the path is right. */
  path?: (pathname: string) => string | undefined;
  /** Whether a query may follow the path. */
  query?: boolean;
};

/** An HTTPS address on a public host, with no user, password or fragment. */
function httpsAddress(
  value: string,
  rule: AddressRule = {},
): string | undefined {
  if (!/^https:\/\//i.test(value)) {
    return /^http:\/\//i.test(value)
      ? 'must be an HTTPS address, not plain HTTP'
      : 'must be an HTTPS address (https://…)';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not a valid address';
  }
  if (url.username !== '' || url.password !== '') {
    return 'must not hold a user name or password';
  }
  const host = notPublicHost(url.hostname);
  if (host !== undefined) {
    return `must be on a public host (${host})`;
  }
  if (value.includes('#')) {
    return 'must not hold a fragment (#…)';
  }
  if (!rule.query && value.includes('?')) {
    return 'must not hold a query (?…)';
  }
  return rule.path?.(url.pathname);
}

const endsWith = (suffix: string) => (pathname: string) =>
  pathname.endsWith(suffix) ? undefined : `must end in the path "${suffix}"`;

const pathIs = (expected: string) => (pathname: string) =>
  pathname === expected ? undefined : `must have the path "${expected}"`;

const pattern =
  (form: RegExp, wanted: string): SettingForm =>
  value =>
    form.test(value) ? undefined : `must be ${wanted}`;

const digits = pattern(/^\d+$/, 'a text of digits');
const hex128 = pattern(/^[0-9a-f]{32}$/i, '32 hex digits (16 bytes)');

// The same PEM block the app's request crypto reads (src/api/client/crypto.ts).
const PEM_BLOCK =
  /^\s*-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----\s*$/;
const MIN_RSA_BITS = 2048;

/** The public key's DER bytes as hex, or why the text is no RSA public key. */
function readRsaPublicKey(value: string): { der: string } | { fault: string } {
  if (!/^(?:[0-9a-f]{2})+$/i.test(value)) {
    return { fault: 'must be hex text (an even number of hex digits)' };
  }
  const block = PEM_BLOCK.exec(Buffer.from(value, 'hex').toString('utf8'));
  if (!block) {
    return {
      fault: 'must be the hex of a PEM public key (-----BEGIN PUBLIC KEY-----)',
    };
  }
  try {
    const key = createPublicKey({
      key: Buffer.from(block[1].replace(/\s+/g, ''), 'base64'),
      format: 'der',
      type: 'spki',
    });
    if (key.asymmetricKeyType !== 'rsa') {
      return { fault: `must be an RSA key, not ${key.asymmetricKeyType}` };
    }
    const bits = key.asymmetricKeyDetails?.modulusLength ?? 0;
    if (bits < MIN_RSA_BITS) {
      return { fault: `must be at least ${MIN_RSA_BITS} bits, not ${bits}` };
    }
    return {
      der: key.export({ format: 'der', type: 'spki' }).toString('hex'),
    };
  } catch {
    return { fault: 'does not parse as a public key' };
  }
}

const rsaPublicKey: SettingForm = value => {
  const key = readRsaPublicKey(value);
  return 'fault' in key ? key.fault : undefined;
};

const HOST_LIKE = /^[a-z0-9.-]+$/i;

const hostName: SettingForm = value => {
  if (!HOST_LIKE.test(value)) {
    return 'must be a host name (no scheme, port or path)';
  }
  const fault = notPublicHost(value);
  return fault === undefined
    ? undefined
    : `must be a public host name (${fault})`;
};

const refusedWords: SettingForm = value =>
  value.split(',').every(word => /^[a-z0-9.-]+$/i.test(word.trim()))
    ? undefined
    : 'must be a comma list of domain words, none of them empty';

const imageFolder: SettingForm = value =>
  httpsAddress(value, { path: endsWith('/') });

/**
 * Every setting's form (see the tables in src/utils/config.ts and
 * src/utils/settings.ts); a value that is set must have it. Each check says
 * what is wrong; the caller names the setting.
 */
export const SETTING_FORMS: Readonly<Record<string, SettingForm>> = {
  QORA_SERVER: value => httpsAddress(value, { path: endsWith('/v2/') }),
  QORA_ITEM_DOMAIN: imageFolder,
  QORA_STORE_PROFILE_DOMAIN: imageFolder,
  QORA_STORE_ICON_DOMAIN: imageFolder,
  QORA_CATEGORY_DOMAIN: imageFolder,
  QORA_CODY_DOMAIN: imageFolder,
  // "?userId=" and the id are appended to it.
  QORA_CHAT_SERVER: value => httpsAddress(value),
  QORA_ADS_ID: digits,
  QORA_ADS_COLD_SPLASH_UNIT_ID: digits,
  QORA_ADS_HOT_SPLASH_UNIT_ID: digits,
  QORA_ADS_INTERSTITIAL_UNIT_ID: digits,
  QORA_ADS_NATIVE_FEED_ITEM: digits,
  QORA_APP_STORE_LINK: value => httpsAddress(value, { query: true }),
  QORA_WECHAT_APP_ID: pattern(/^\S+$/, 'one word without blanks'),
  QORA_WECHAT_UNIVERSAL_LINK: value =>
    httpsAddress(value, { path: pathIs('/open') }),
  QORA_AES_KEY_HEX: hex128,
  QORA_AES_IV_HEX: hex128,
  QORA_RSA_PUBLIC_KEY_HEX: rsaPublicKey,
  QORA_IMAGE_USER_AGENT: pattern(/^[A-Za-z0-9]{16}$/, '16 letters and digits'),
  QORA_STORE_PROXY_DOMAIN: hostName,
  QORA_CUSTOMER_SERVICE_LINK: value => httpsAddress(value, { query: true }),
  // The tracking page adds its own path and query.
  QORA_PARCEL_TRACKING_ORIGIN: value =>
    httpsAddress(value, {
      path: pathname =>
        pathname === '/' && !/^https:\/\/[^/]+\/./i.test(value)
          ? undefined
          : 'must be an origin (scheme and host, no path)',
    }),
  QORA_PRIVACY_POLICY_URL: value => httpsAddress(value, { query: true }),
  QORA_CHAT_SENDER_ID: pattern(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    'a UUID text',
  ),
  QORA_TRACKING_REFUSED_WORDS: refusedWords,
  QORA_PINNED_KEY_HASHES: pinnedKeyHashesForm,
};

// Settings the app reads as bytes: one value in another spelling (upper-case
// hex, another PEM line wrapping) is the same setting.
const AS_THE_APP_READS_IT: Readonly<
  Record<string, (value: string) => string | undefined>
> = {
  QORA_AES_KEY_HEX: value => (hex128(value) ? undefined : value.toLowerCase()),
  QORA_AES_IV_HEX: value => (hex128(value) ? undefined : value.toLowerCase()),
  QORA_RSA_PUBLIC_KEY_HEX: value => {
    const key = readRsaPublicKey(value);
    return 'der' in key ? key.der : undefined;
  },
};

function isTestDefault(name: string, value: string, literal: string): boolean {
  if (value === literal) {
    return true;
  }
  const read = AS_THE_APP_READS_IT[name];
  const bytes = read?.(value);
  return bytes !== undefined && bytes === read?.(literal);
}

/**
 * The settings a release would take from the test defaults: unset, empty
 * (which the app reads as unset) or set to the test default itself, in any
 * spelling of its bytes.
 */
export function missingReleaseSettings(
  defaults: readonly SettingDefault[],
  env: Env,
): string[] {
  return defaults
    .filter(({ name, literal }) => {
      if (literal === undefined) {
        return false;
      }
      const value = env[name];
      return (
        value === undefined ||
        value === '' ||
        isTestDefault(name, value, literal)
      );
    })
    .map(({ name }) => name);
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** What is wrong with one set value, or undefined. */
export function settingFormFault(
  name: string,
  value: string,
): string | undefined {
  if (value.trim() === '') {
    return 'is only blanks';
  }
  if (value.trim() !== value) {
    return 'begins or ends with a blank';
  }
  if (CONTROL.test(value)) {
    return 'holds a control character';
  }
  return SETTING_FORMS[name]?.(value);
}

/**
 * "QORA_X: what is wrong" for every setting that is set, other than to its
 * test default, without the form the app needs.
 */
export function settingFormFaults(
  defaults: readonly SettingDefault[],
  env: Env,
): string[] {
  const faults: string[] = [];
  for (const { name, literal } of defaults) {
    const value = env[name];
    if (
      value === undefined ||
      value === '' ||
      (literal !== undefined && isTestDefault(name, value, literal))
    ) {
      continue;
    }
    const fault = settingFormFault(name, value);
    if (fault !== undefined) {
      faults.push(`${name}: ${fault}`);
    }
  }
  return faults;
}

const PIN_SETTING = 'QORA_PINNED_KEY_HASHES';

/**
 * What is wrong with a value of QORA_PINNED_KEY_HASHES, or undefined: it must
 * list at least two different Base64 SHA-256 hashes (live key and backup),
 * comma-separated, each well-formed.
 */
export function pinnedKeyHashesForm(value: string): string | undefined {
  return pinHashesFault(commaList(value));
}

/**
 * Why a release would go out without its own TLS pins for the API host, or
 * undefined: the setting unset, empty or the test default (passed only when
 * test defaults are allowed), or a list that cannot pin the host.
 */
export function pinnedKeyHashesFault(
  defaults: readonly SettingDefault[],
  env: Readonly<Record<string, string | undefined>>,
  { allowTestDefaults = false }: { allowTestDefaults?: boolean } = {},
): string | undefined {
  const testDefault = defaults.find(
    ({ name }) => name === PIN_SETTING,
  )?.literal;
  const value = env[PIN_SETTING];
  const isSet = value !== undefined && value !== '';
  if (!allowTestDefaults && !isSet) {
    return `${PIN_SETTING} is unset: a release needs the API host's own pins`;
  }
  if (!allowTestDefaults && value === testDefault) {
    return `${PIN_SETTING} is the test default, which no server has`;
  }
  const effective = isSet ? value : testDefault;
  if (effective === undefined) {
    return `${PIN_SETTING} has no default in settings.ts`;
  }
  const fault = pinnedKeyHashesForm(effective);
  return fault === undefined ? undefined : `${PIN_SETTING}: ${fault}`;
}

/** The proxy domain the app will use: the setting, else its default. */
export function proxyDomainOf(
  defaults: readonly SettingDefault[],
  env: Env,
): string {
  const value = env.QORA_STORE_PROXY_DOMAIN;
  if (value !== undefined && value !== '') {
    return value;
  }
  const fallback = defaults.find(
    setting => setting.name === 'QORA_STORE_PROXY_DOMAIN',
  )?.literal;
  if (fallback === undefined) {
    throw new Error('QORA_STORE_PROXY_DOMAIN has no default in settings.ts');
  }
  return fallback;
}

/** The host under which every store's proxy host lies: <store>.proxy.<domain>. */
export const proxyHostsOf = (proxyDomain: string) =>
  `proxy.${proxyDomain.toLowerCase()}`;

/** Hosts a debug build may reach over plain HTTP: Metro and the local backend. */
export const DEBUG_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/**
 * The network policy: HTTPS everywhere, plain HTTP to the store proxy only;
 * a debug build adds Metro and the local test backend (the device itself
 * through adb reverse, or the emulator's host).
 */
export function networkSecurityConfig(
  proxyDomain: string,
  { debug = false }: { debug?: boolean } = {},
): string {
  const loopback = debug
    ? DEBUG_CLEARTEXT_HOSTS.map(
        host => `\n        <domain includeSubdomains="false">${host}</domain>`,
      ).join('')
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!--
  ${
    debug ? 'Debug' : 'Release'
  } network policy. Written from QORA_STORE_PROXY_DOMAIN by
  \`npx tsx scripts/check-release.ts --write-network-config\`; CI and
  \`npm run bundle:android\` check that it still matches the setting.
-->
<network-security-config>
    <!-- Everything else is HTTPS only. -->
    <base-config cleartextTrafficPermitted="false" />
    <!-- Store pages come through the store proxy, which serves plain HTTP
         on <store>.proxy.<domain>. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="true">${proxyHostsOf(
          proxyDomain,
        )}</domain>${loopback}
    </domain-config>
</network-security-config>
`;
}

type DomainRule = { host: string; includeSubdomains: boolean };
type ConfigBlock = { cleartext: string | undefined; domains: DomainRule[] };

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag);
  return match ? match[1] : undefined;
}

// Each domain-config's own setting and its own domains (nested blocks count
// as blocks of their own; a nested block without a setting inherits it).
function domainConfigs(xml: string): ConfigBlock[] {
  const blocks: ConfigBlock[] = [];
  const stack: ConfigBlock[] = [];
  const TOKEN =
    /<(\/?)domain-config\b([^>]*)>|<domain\b([^>]*)>([^<]*)<\/domain>/g;
  for (const match of xml.matchAll(TOKEN)) {
    if (match[3] !== undefined) {
      stack[stack.length - 1]?.domains.push({
        host: match[4].trim().toLowerCase(),
        includeSubdomains: attribute(match[3], 'includeSubdomains') === 'true',
      });
    } else if (match[1] === '/') {
      stack.pop();
    } else {
      const block: ConfigBlock = {
        cleartext:
          attribute(match[2], 'cleartextTrafficPermitted') ??
          stack[stack.length - 1]?.cleartext,
        domains: [],
      };
      blocks.push(block);
      if (!match[2].trim().endsWith('/')) {
        stack.push(block);
      }
    }
  }
  return blocks;
}

export type NetworkPolicyFiles = {
  manifest: string;
  /** res/xml/network_security_config.xml of the main (release) source set. */
  config: string;
  /** The same file of the debug source set, when there is one. */
  debugConfig?: string;
};

function cleartextFaults(
  file: string,
  xml: string,
  allowed: (rule: DomainRule) => boolean,
): string[] {
  const faults: string[] = [];
  const text = withoutComments(xml);
  const base = /<base-config\b([^>]*)>/.exec(text);
  if (!base || attribute(base[1], 'cleartextTrafficPermitted') !== 'false') {
    faults.push(
      `${file}: the base-config must say cleartextTrafficPermitted="false"`,
    );
  }
  for (const block of domainConfigs(text)) {
    if (block.cleartext !== 'true') {
      continue;
    }
    for (const rule of block.domains) {
      if (!allowed(rule)) {
        faults.push(
          `${file}: plain HTTP allowed for ${rule.host}${
            rule.includeSubdomains ? ' and its subdomains' : ''
          }`,
        );
      }
    }
  }
  return faults;
}

/** Every way the policy lets plain HTTP through beyond the store proxy. */
export function networkPolicyFaults(
  files: NetworkPolicyFiles,
  proxyDomain: string,
): string[] {
  const faults: string[] = [];
  const manifest = withoutComments(files.manifest);
  const application = /<application\b([^>]*)>/.exec(manifest);
  if (!application) {
    return ['AndroidManifest.xml: no <application> element'];
  }
  if (
    attribute(application[1], 'android:networkSecurityConfig') !==
    '@xml/network_security_config'
  ) {
    faults.push(
      'AndroidManifest.xml: the application must use android:networkSecurityConfig="@xml/network_security_config"',
    );
  }
  if (attribute(application[1], 'android:usesCleartextTraffic') === 'true') {
    faults.push(
      'AndroidManifest.xml: android:usesCleartextTraffic="true" allows plain HTTP everywhere',
    );
  }
  const proxyHosts = proxyHostsOf(proxyDomain);
  const isProxy = (rule: DomainRule) =>
    rule.host === proxyHosts && rule.includeSubdomains;
  faults.push(
    ...cleartextFaults('network_security_config.xml', files.config, isProxy),
  );
  const proxyRules = domainConfigs(withoutComments(files.config)).filter(
    block => block.cleartext === 'true' && block.domains.some(isProxy),
  );
  if (proxyRules.length === 0) {
    faults.push(
      `network_security_config.xml: no plain HTTP for the store proxy ${proxyHosts} (with includeSubdomains="true"), as QORA_STORE_PROXY_DOMAIN=${proxyDomain} needs; run \`npx tsx scripts/check-release.ts --write-network-config\` with the same setting`,
    );
  }
  if (files.debugConfig !== undefined) {
    faults.push(
      ...cleartextFaults(
        'debug network_security_config.xml',
        files.debugConfig,
        rule =>
          isProxy(rule) ||
          (DEBUG_CLEARTEXT_HOSTS.includes(rule.host) &&
            !rule.includeSubdomains),
      ),
    );
  }
  return faults;
}
