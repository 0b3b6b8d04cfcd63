// Checks of the Android project that need no Android SDK (CI runs it):
//   npx tsx scripts/check-android.ts                 autolinking from the CLI
//   npx tsx scripts/check-android.ts --config FILE   a saved `npx @react-native-community/cli config`
// - every native dependency that autolinking finds has a Gradle file that the
//   template's Gradle can configure: no jcenter(), no Android Gradle plugin
//   older than 7.0 on its classpath, no removed Gradle plugin;
// - WeChat: the answer activities in <package>.wxapi, exported as the
//   library's README says, the <queries> entry for the WeChat app, and the
//   app's own package for the module;
// - MainApplication hands redirects back unfollowed (OkHttp builder);
// - MainActivity sets the screens fragment factory and starts the splash
//   before super.onCreate, with the generated BootTheme;
// - every font of every Icon family reaches the APK (fonts.gradle);
// - release signing never falls back to the debug key, and a release without
//   the keystore settings stops;
// - release bundles run scripts/check-release.ts first and rebuild when a
//   QORA_* setting changes; debugOptimized takes the debug network policy.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Strips Groovy/Kotlin/Java comments; a "//" right after ":" (a URL) stays. */
export function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:\\])\/\/.*$/gm, '$1');
}

/** The text inside the braces of the first block whose header matches. */
export function blockOf(source: string, header: RegExp): string | undefined {
  const match = header.exec(source);
  if (!match) {
    return undefined;
  }
  const open = source.indexOf('{', match.index + match[0].length - 1);
  if (open < 0) {
    return undefined;
  }
  let depth = 0;
  for (let index = open; index < source.length; index += 1) {
    if (source[index] === '{') {
      depth += 1;
    } else if (source[index] === '}') {
      depth -= 1;
      if (depth === 0) {
        return source.slice(open + 1, index);
      }
    }
  }
  return undefined;
}

// The oldest Android Gradle plugin line that resolves from google() and
// mavenCentral() alone (older lines pulled parts from JCenter, which is
// gone) and that Gradle 7 and later can apply.
export const OLDEST_LIBRARY_AGP = [7, 0, 0];
// Gradle plugins the template's Gradle 9 and Kotlin 2 no longer have.
const REMOVED_PLUGINS = [
  'android',
  'android-library',
  'maven',
  'kotlin-android-extensions',
];

function olderThan(version: string, oldest: number[]): boolean {
  const parts = version.split(/[.-]/).map(part => Number.parseInt(part, 10));
  for (let index = 0; index < oldest.length; index += 1) {
    const part = Number.isFinite(parts[index]) ? parts[index] : 0;
    if (part !== oldest[index]) {
      return part < oldest[index];
    }
  }
  return false;
}

/** Faults of one native dependency's android/build.gradle(.kts). */
export function libraryGradleFaults(name: string, gradle: string): string[] {
  const source = withoutComments(gradle);
  const faults: string[] = [];
  if (/\bjcenter\s*\(\s*\)/.test(source)) {
    faults.push(
      `${name}: its build.gradle uses jcenter(), which Gradle 9 no longer has`,
    );
  }
  const buildscript = blockOf(source, /\bbuildscript\s*\{/) ?? '';
  // A buildscript only taken when the library's folder is built on its own.
  const standaloneOnly =
    /\bproject\s*==\s*rootProject\b|\brootProject\s*==\s*project\b/.test(
      buildscript,
    );
  if (!standaloneOnly) {
    const agp = /com\.android\.tools\.build:gradle:([0-9][\w.-]*)/g;
    for (const [, version] of buildscript.matchAll(agp)) {
      if (olderThan(version, OLDEST_LIBRARY_AGP)) {
        faults.push(
          `${name}: its build.gradle asks for the Android Gradle plugin ${version}, older than ${OLDEST_LIBRARY_AGP.join(
            '.',
          )}`,
        );
      }
    }
  }
  const applied = [
    ...source.matchAll(/apply\s+plugin\s*:\s*['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bid\s*\(?\s*['"]([^'"]+)['"]/g),
  ].map(match => match[1]);
  for (const plugin of applied) {
    if (REMOVED_PLUGINS.includes(plugin)) {
      faults.push(
        `${name}: its build.gradle applies the removed plugin "${plugin}"`,
      );
    }
  }
  return faults;
}

/** One dependency as `npx @react-native-community/cli config` lists it. */
export interface AutolinkedDependency {
  name: string;
  sourceDir: string;
  packageImportPath?: string | null;
  packageInstance?: string | null;
}

/** The dependencies that autolinking links on Android as Gradle projects. */
export function androidDependencies(config: unknown): AutolinkedDependency[] {
  const dependencies =
    (config as { dependencies?: Record<string, unknown> } | null)
      ?.dependencies ?? {};
  const linked: AutolinkedDependency[] = [];
  for (const [name, entry] of Object.entries(dependencies)) {
    const android = (
      entry as { platforms?: { android?: Record<string, unknown> | null } }
    )?.platforms?.android;
    // A pure C++ module is built through CMake, with no Gradle project.
    if (
      android &&
      typeof android.sourceDir === 'string' &&
      android.isPureCxxDependency !== true
    ) {
      linked.push({
        name,
        sourceDir: android.sourceDir,
        packageImportPath: android.packageImportPath as string | null,
        packageInstance: android.packageInstance as string | null,
      });
    }
  }
  return linked;
}

export const WECHAT_PACKAGE = 'com.tencent.mm';

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

function activityTag(manifest: string, name: string): string | undefined {
  const tags = manifest.match(/<activity\b[^>]*>/g) ?? [];
  return tags.find(tag => {
    const declared = attribute(tag, 'name');
    return (
      declared === `.wxapi.${name}` || declared?.endsWith(`.wxapi.${name}`)
    );
  });
}

/** The WeChat entries of AndroidManifest.xml. */
export function manifestFaults(
  manifest: string,
  applicationId: string,
): string[] {
  const source = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const faults: string[] = [];
  const entry = activityTag(source, 'WXEntryActivity');
  if (!entry) {
    faults.push(
      'manifest: no .wxapi.WXEntryActivity, so WeChat cannot hand its answers back',
    );
  } else {
    if (attribute(entry, 'exported') !== 'true') {
      faults.push('manifest: WXEntryActivity must be exported="true"');
    }
    if (attribute(entry, 'taskAffinity') !== applicationId) {
      faults.push(
        `manifest: WXEntryActivity needs taskAffinity="${applicationId}"`,
      );
    }
    if (attribute(entry, 'launchMode') !== 'singleTask') {
      faults.push('manifest: WXEntryActivity needs launchMode="singleTask"');
    }
  }
  const payEntry = activityTag(source, 'WXPayEntryActivity');
  if (!payEntry) {
    faults.push(
      'manifest: no .wxapi.WXPayEntryActivity, so no payment answer comes back',
    );
  } else if (attribute(payEntry, 'exported') !== 'true') {
    faults.push('manifest: WXPayEntryActivity must be exported="true"');
  }
  const queries =
    /<queries\b[^>]*>([\s\S]*?)<\/queries>/.exec(source)?.[1] ?? '';
  if (
    !new RegExp(
      `<package\\s+android:name="${WECHAT_PACKAGE.replace(/\./g, '\\.')}"`,
    ).test(queries)
  ) {
    faults.push(
      `manifest: no <queries> entry for ${WECHAT_PACKAGE}; Android 11+ then reports WeChat as not installed`,
    );
  }
  return faults;
}

/** The activities' classes in <package>/wxapi (file name to source). */
export function wxapiSourceFaults(sources: Record<string, string>): string[] {
  const faults: string[] = [];
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    const file = Object.keys(sources).find(key =>
      new RegExp(`(^|/)${name}\\.(kt|java)$`).test(key),
    );
    if (!file || !new RegExp(`\\bclass\\s+${name}\\b`).test(sources[file])) {
      faults.push(`wxapi: no class ${name} in the app's wxapi package`);
    }
  }
  const all = Object.values(sources).map(withoutComments).join('\n');
  if (!/WeChatLibModule\.handleIntent\s*\(/.test(all)) {
    faults.push(
      'wxapi: the activities never hand the intent to WeChatLibModule.handleIntent',
    );
  }
  return faults;
}

/**
 * The library's module must be linked through the app's own package, whose
 * module is named "WeChat" (the name the library's JavaScript looks up).
 */
export function weChatLinkFaults(
  dependencies: AutolinkedDependency[],
  appSources: Record<string, string>,
  applicationId: string,
): string[] {
  const wechat = dependencies.find(
    dep => dep.name === 'react-native-wechat-lib',
  );
  if (!wechat) {
    return ['autolinking: react-native-wechat-lib is not linked'];
  }
  const imported = /^import\s+([\w.]+)\.(\w+)\s*;$/.exec(
    wechat.packageImportPath?.trim() ?? '',
  );
  const className = imported?.[2] ?? '';
  const sources = Object.values(appSources).map(withoutComments).join('\n');
  if (
    !imported ||
    !imported[1].startsWith(`${applicationId}.`) ||
    wechat.packageInstance?.trim() !== `new ${className}()` ||
    !new RegExp(`\\bclass\\s+${className}\\b`).test(sources)
  ) {
    return [
      'autolinking: react-native-wechat-lib must be linked through the app\'s own package (react-native.config.js), whose module is named "WeChat"',
    ];
  }
  if (!/NAME\s*=\s*"WeChat"|getName\(\)[^=]*=\s*"WeChat"/.test(sources)) {
    return [
      'autolinking: the app\'s WeChat module does not name itself "WeChat"',
    ];
  }
  return [];
}

/** MainApplication: OkHttp must hand redirects back instead of following them. */
export function mainApplicationFaults(application: string): string[] {
  const onCreate = blockOf(
    withoutComments(application),
    /\bfun\s+onCreate\s*\(\s*\)\s*\{/,
  );
  const builder =
    onCreate?.search(/NetworkingModule\.setCustomClientBuilder\s*\(/) ?? -1;
  const load = onCreate?.search(/loadReactNative\s*\(/) ?? -1;
  if (
    onCreate === undefined ||
    builder < 0 ||
    (load >= 0 && builder > load) ||
    !/followRedirects\s*\(\s*false\s*\)/.test(onCreate) ||
    !/followSslRedirects\s*\(\s*false\s*\)/.test(onCreate)
  ) {
    return [
      'MainApplication: set a NetworkingModule client builder with followRedirects(false) and followSslRedirects(false) before loadReactNative',
    ];
  }
  return [];
}

/** MainActivity's onCreate and the splash theme it names. */
export function mainActivityFaults(activity: string, styles: string): string[] {
  const source = withoutComments(activity);
  const faults: string[] = [];
  const onCreate = blockOf(source, /\bfun\s+onCreate\s*\([^)]*\)\s*\{/);
  if (onCreate === undefined) {
    return [
      'MainActivity: no onCreate, so neither the screens factory nor the splash is set up',
    ];
  }
  const superCall = onCreate.search(/super\.onCreate\s*\(/);
  const factory = onCreate.search(
    /fragmentFactory\s*=\s*RNScreensFragmentFactory\s*\(\s*\)/,
  );
  const splash = onCreate.search(
    /RNBootSplash\.init\s*\(\s*this\s*,\s*R\.style\.BootTheme\s*\)/,
  );
  if (factory < 0 || (superCall >= 0 && factory > superCall)) {
    faults.push(
      'MainActivity: set supportFragmentManager.fragmentFactory = RNScreensFragmentFactory() before super.onCreate',
    );
  }
  if (splash < 0 || (superCall >= 0 && splash > superCall)) {
    faults.push(
      'MainActivity: call RNBootSplash.init(this, R.style.BootTheme) before super.onCreate',
    );
  }
  if (superCall < 0) {
    faults.push('MainActivity: onCreate must call super.onCreate');
  }
  if (!/<style\s+name="BootTheme"\s+parent="Theme\.BootSplash"/.test(styles)) {
    faults.push('styles.xml: no BootTheme (run the bootsplash generator)');
  }
  return faults;
}

/** The icon font files that fonts.gradle copies, or undefined without it. */
export function gradleIconFonts(
  appGradle: string,
  fontsDirFiles: string[],
): string[] | undefined {
  const source = withoutComments(appGradle);
  if (
    !/apply\s+from\s*:\s*(file\()?\s*["'][^"']*react-native-vector-icons\/fonts\.gradle["']/.test(
      source,
    )
  ) {
    return undefined;
  }
  const list = blockOf(source, /\bvectoricons\s*=\s*\[/);
  const names = /iconFontNames\s*:\s*\[([^\]]*)\]/.exec(
    list === undefined ? source : `vectoricons = [${list}]`,
  );
  if (!names) {
    return fontsDirFiles.filter(file => file.endsWith('.ttf'));
  }
  const listed = [...names[1].matchAll(/["']([^"']+)["']/g)].map(m => m[1]);
  return listed.filter(file => fontsDirFiles.includes(file));
}

/**
 * The font files of an icon family: the family's own file and its styles
 * ("FontAwesome5_Solid.ttf"), as react-native-vector-icons names them.
 */
export function familyFonts(family: string, fontsDirFiles: string[]): string[] {
  return fontsDirFiles.filter(
    file =>
      file === `${family}.ttf` ||
      (file.startsWith(`${family}_`) &&
        file.endsWith('.ttf') &&
        !file.includes('_Pro')),
  );
}

/** Every font of every Icon family must reach the APK. */
export function iconFontFaults(
  appGradle: string,
  families: string[],
  fontsDirFiles: string[],
): string[] {
  const copied = gradleIconFonts(appGradle, fontsDirFiles);
  if (!copied) {
    return [
      'icons: android/app/build.gradle does not apply react-native-vector-icons/fonts.gradle, so no icon font reaches the APK',
    ];
  }
  const faults: string[] = [];
  for (const family of families) {
    const fonts = familyFonts(family, fontsDirFiles);
    if (fonts.length === 0) {
      faults.push(`icons: no font file for the ${family} family`);
    }
    for (const font of fonts) {
      if (!copied.includes(font)) {
        faults.push(`icons: ${font} (${family}) is not copied into the APK`);
      }
    }
  }
  return faults;
}

/** The families Icon.tsx draws with. */
export function iconFamilies(iconSource: string): string[] {
  return [
    ...iconSource.matchAll(/from\s+['"]react-native-vector-icons\/(\w+)['"]/g),
  ].map(match => match[1]);
}

// Tasks registered as `def name = tasks.register(...) { ... }`: name to body.
function registeredTasks(source: string): Record<string, string> {
  const tasks: Record<string, string> = {};
  for (const match of source.matchAll(/def\s+(\w+)\s*=\s*tasks\.register\(/g)) {
    const body = blockOf(source.slice(match.index), /tasks\.register\([^{]*\{/);
    if (body !== undefined) {
      tasks[match[1]] = body;
    }
  }
  return tasks;
}

// The task variable that the block configuring task `name` makes it depend on.
function dependencyOf(source: string, name: string): string | undefined {
  const at = source.search(new RegExp(`["']${name}["']`));
  if (at < 0) {
    return undefined;
  }
  return /dependsOn\(\s*(\w+)\s*\)/.exec(source.slice(at, at + 300))?.[1];
}

/** Release signing and the release build hooks in android/app/build.gradle. */
export function releaseBuildFaults(appGradle: string): string[] {
  const source = withoutComments(appGradle);
  const faults: string[] = [];
  const buildTypes = blockOf(source, /\bbuildTypes\s*\{/) ?? '';
  const release = blockOf(buildTypes, /\brelease\s*\{/);
  const signing = /signingConfig\s*=?\s*signingConfigs\.(\w+)/.exec(
    release ?? '',
  )?.[1];
  if (!release || !signing) {
    faults.push('signing: the release build type names no signing config');
  } else if (signing === 'debug') {
    faults.push(
      'signing: the release build is signed with the public debug key',
    );
  } else {
    const configs = blockOf(source, /\bsigningConfigs\s*\{/) ?? '';
    const config = blockOf(configs, new RegExp(`\\b${signing}\\s*\\{`)) ?? '';
    if (/debug\.keystore|(store|key)Password\s*=?\s*['"]/.test(config)) {
      faults.push(
        `signing: signingConfigs.${signing} holds a keystore or password in the source`,
      );
    }
    if (!/findProperty|hasProperty|System\.getenv/.test(source)) {
      faults.push(
        'signing: the release keystore is read neither from Gradle properties nor from the environment',
      );
    }
    const stop =
      registeredTasks(source)[dependencyOf(source, 'preReleaseBuild') ?? ''];
    if (!stop || !/throw\s+new\s+GradleException/.test(stop)) {
      faults.push(
        'signing: a release build without the keystore settings does not stop',
      );
    }
  }
  const checks =
    registeredTasks(source)[
      dependencyOf(source, 'createBundleReleaseJsAndAssets') ?? ''
    ];
  if (!checks || !/scripts\/check-release\.ts/.test(checks)) {
    faults.push(
      'release: createBundleReleaseJsAndAssets does not run scripts/check-release.ts first',
    );
  }
  if (
    !/BundleHermesCTask[\s\S]*inputs\.property[\s\S]*QORA_|QORA_[\s\S]*inputs\.property/.test(
      source,
    )
  ) {
    faults.push(
      'release: the bundle task does not take the QORA_* settings as inputs',
    );
  }
  const sourceSets = blockOf(source, /\bsourceSets\s*\{/) ?? '';
  const optimized = blockOf(sourceSets, /\bdebugOptimized\s*\{/) ?? '';
  if (!/src\/debug\/res/.test(optimized)) {
    faults.push(
      'network: debugOptimized does not take the debug network policy (src/debug/res)',
    );
  }
  return faults;
}

function readIfThere(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

function sourcesIn(dir: string): Record<string, string> {
  if (!existsSync(dir)) {
    return {};
  }
  return Object.fromEntries(
    readdirSync(dir)
      .filter(file => /\.(kt|java)$/.test(file))
      .map(file => [file, readFileSync(path.join(dir, file), 'utf8')]),
  );
}

/** Every fault of the Android project under `root`, given the CLI's config. */
export function androidProjectFaults(root: string, config: unknown): string[] {
  const android = path.join(root, 'android');
  const appGradle = readFileSync(
    path.join(android, 'app/build.gradle'),
    'utf8',
  );
  const applicationId =
    /applicationId\s+["']([\w.]+)["']/.exec(appGradle)?.[1] ?? '';
  const javaDir = path.join(
    android,
    'app/src/main/java',
    ...applicationId.split('.'),
  );
  const faults: string[] = [];

  const dependencies = androidDependencies(config);
  for (const dependency of dependencies) {
    const gradle =
      readIfThere(path.join(dependency.sourceDir, 'build.gradle')) ??
      readIfThere(path.join(dependency.sourceDir, 'build.gradle.kts'));
    if (gradle === undefined) {
      faults.push(`${dependency.name}: no android/build.gradle`);
    } else {
      faults.push(...libraryGradleFaults(dependency.name, gradle));
    }
  }
  faults.push(
    ...weChatLinkFaults(
      dependencies,
      sourcesIn(path.join(javaDir, 'wechat')),
      applicationId,
    ),
  );
  faults.push(
    ...manifestFaults(
      readFileSync(
        path.join(android, 'app/src/main/AndroidManifest.xml'),
        'utf8',
      ),
      applicationId,
    ),
  );
  faults.push(...wxapiSourceFaults(sourcesIn(path.join(javaDir, 'wxapi'))));
  faults.push(
    ...mainActivityFaults(
      readIfThere(path.join(javaDir, 'MainActivity.kt')) ?? '',
      readFileSync(
        path.join(android, 'app/src/main/res/values/styles.xml'),
        'utf8',
      ),
    ),
  );
  faults.push(
    ...mainApplicationFaults(
      readIfThere(path.join(javaDir, 'MainApplication.kt')) ?? '',
    ),
  );
  const fontsDir = path.join(
    root,
    'node_modules/react-native-vector-icons/Fonts',
  );
  faults.push(
    ...iconFontFaults(
      appGradle,
      iconFamilies(
        readFileSync(path.join(root, 'src/components/icon/Icon.tsx'), 'utf8'),
      ),
      existsSync(fontsDir) ? readdirSync(fontsDir) : [],
    ),
  );
  faults.push(...releaseBuildFaults(appGradle));
  return faults;
}

function main(): void {
  const root = path.join(__dirname, '..');
  const args = process.argv.slice(2);
  const at = args.indexOf('--config');
  let configText: string;
  if (at >= 0 && args[at + 1]) {
    configText = readFileSync(args[at + 1], 'utf8');
  } else {
    const cli = spawnSync('npx', ['@react-native-community/cli', 'config'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (cli.status !== 0) {
      process.stderr.write(
        `android project: the CLI's config failed\n${cli.stderr}\n`,
      );
      process.exit(1);
    }
    configText = cli.stdout;
  }
  const config: unknown = JSON.parse(configText);
  const faults = androidProjectFaults(root, config);
  if (faults.length > 0) {
    process.stderr.write('Android project:\n');
    faults.forEach(fault => process.stderr.write(`  ${fault}\n`));
    process.exit(1);
  }
  process.stdout.write(
    `android project: ok (${
      androidDependencies(config).length
    } native dependencies)\n`,
  );
}

if (require.main === module) {
  main();
}
