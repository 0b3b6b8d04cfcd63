// The release checks (see releaseChecks.ts):
//   npx tsx scripts/check-release.ts             settings and network policy
//   npx tsx scripts/check-release.ts --network   the network policy only (CI)
//   npx tsx scripts/check-release.ts --write-network-config
//                                                writes the release and debug policies for the current QORA_STORE_PROXY_DOMAIN
// QORA_ALLOW_TEST_DEFAULTS=1 lets settings left at their test defaults pass
// (CI builds the bundle that way); they are still listed. A setting that is
// set must have its form either way.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  missingReleaseSettings,
  networkPolicyFaults,
  networkSecurityConfig,
  pinnedKeyHashesFault,
  proxyDomainOf,
  readSettingDefaults,
  settingFormFaults,
} from './releaseChecks';

/**
 * Reads the setting defaults out of the app's source text, works out the store proxy domain from
 * them and the environment, and then takes one of two ways. With --write-network-config it writes
 * both policy files and ends there. Otherwise it compares the policy files on disk with that
 * domain and, unless --network is given, goes on to the settings. Findings go to stderr and set
 * one shared flag, which becomes the exit code at the very end.
 */
const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
const DEBUG_CONFIG =
  'android/app/src/debug/res/xml/network_security_config.xml';

const defaults = [
  ...readSettingDefaults(read('src/utils/config.ts')),
  ...readSettingDefaults(read('src/utils/settings.ts')),
];
const proxyDomain = proxyDomainOf(defaults, process.env);
const args = process.argv.slice(2);
const out = (line: string) => process.stdout.write(`${line}\n`);
const fail = (line: string) => process.stderr.write(`${line}\n`);

// Comes before the checks and exits by itself, so policies that no longer match the domain can be
// rewritten instead of being reported.
if (args.includes('--write-network-config')) {
  writeFileSync(path.join(root, CONFIG), networkSecurityConfig(proxyDomain));
  writeFileSync(
    path.join(root, DEBUG_CONFIG),
    networkSecurityConfig(proxyDomain, { debug: true }),
  );
  out(`${CONFIG}: plain HTTP only for proxy.${proxyDomain} and its subdomains`);
  out(`${DEBUG_CONFIG}: the same, and Metro and the local backend`);
  process.exit(0);
}

let failed = false;
/**
 * The debug policy may be absent and is then passed as undefined; a missing manifest or main
 * policy makes the read throw.
 */
const faults = networkPolicyFaults(
  {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    config: read(CONFIG),
    debugConfig: existsSync(path.join(root, DEBUG_CONFIG))
      ? read(DEBUG_CONFIG)
      : undefined,
  },
  proxyDomain,
);
if (faults.length > 0) {
  failed = true;
  fail('Android network policy:');
  faults.forEach(fault => fail(`  ${fault}`));
} else {
  out(`network policy: plain HTTP only for proxy.${proxyDomain}`);
}

// A fault in the network policy does not stop here, so one run lists the faults of both parts.
if (!args.includes('--network')) {
  const malformed = settingFormFaults(defaults, process.env);
  if (malformed.length > 0) {
    failed = true;
    fail('These settings do not have the form the app needs:');
    malformed.forEach(fault => fail(`  ${fault}`));
  }
  // The allowance covers pins that are unset or left at the test default. A single hash, for
  // example, still fails with it.
  const pinFault = pinnedKeyHashesFault(defaults, process.env, {
    allowTestDefaults: process.env.QORA_ALLOW_TEST_DEFAULTS === '1',
  });
  if (pinFault === undefined) {
    out('API host pins: a live key and a backup');
  } else {
    failed = true;
    fail(`API host pins: ${pinFault}`);
  }
  const missing = missingReleaseSettings(defaults, process.env);
  if (missing.length === 0) {
    out('release settings: all set');
  } else if (process.env.QORA_ALLOW_TEST_DEFAULTS === '1') {
    out(
      `release settings: test defaults allowed (QORA_ALLOW_TEST_DEFAULTS=1) for ${missing.join(
        ', ',
      )}`,
    );
  } else {
    failed = true;
    fail(
      "A release needs its own settings; these would ship the local test backend's defaults (its address, its test-only keys):",
    );
    missing.forEach(name => fail(`  ${name}`));
    fail(
      'Set them in the environment, or set QORA_ALLOW_TEST_DEFAULTS=1 to build with the test defaults anyway (CI does).',
    );
  }
}

// Reached by both check modes; CI depends on the 1.
process.exit(failed ? 1 : 0);
