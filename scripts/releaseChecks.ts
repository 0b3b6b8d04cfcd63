// What a release build must have: its own QORA_* settings rather than the
// local test backend's defaults, and an Android network policy that lets
// plain HTTP through only to the store proxy. Pure functions; the command is
// scripts/check-release.ts.
import {
  parsePinHashes,
  pinHashesFault,
} from '../src/platform/https/pinHashes';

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

/**
 * The settings a release would take from the test defaults: unset, empty
 * (which the app reads as unset) or set to the test default itself.
 */
export function missingReleaseSettings(
  defaults: readonly SettingDefault[],
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  return defaults
    .filter(({ name, literal }) => {
      if (literal === undefined) {
        return false;
      }
      const value = env[name];
      return value === undefined || value === '' || value === literal;
    })
    .map(({ name }) => name);
}

const PIN_SETTING = 'QORA_PINNED_KEY_HASHES';

/**
 * What is wrong with a value of QORA_PINNED_KEY_HASHES, or undefined: it must
 * list at least two different Base64 SHA-256 hashes (live key and backup),
 * comma-separated, each well-formed.
 */
export function pinnedKeyHashesForm(value: string): string | undefined {
  return pinHashesFault(parsePinHashes(value));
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
  env: Readonly<Record<string, string | undefined>>,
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
