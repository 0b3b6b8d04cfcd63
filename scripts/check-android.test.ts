/*
 * Runs the Android project checks as plain text functions, with no Gradle build or device. The
 * real Gradle file, manifest, Kotlin sources and styles are read once while the suite loads and
 * shared by the tests below. The pattern for those sources is that the text as it stands gives no
 * faults, while a copy with one edit gives exactly the one fault that the edit should cause. Small
 * made-up inputs cover autolinking, library Gradle files and fonts, and the last test runs the
 * combined check over the repository itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  androidDependencies,
  androidProjectFaults,
  familyFonts,
  iconFontFaults,
  libraryGradleFaults,
  mainActivityFaults,
  mainApplicationFaults,
  manifestFaults,
  releaseBuildFaults,
  weChatLinkFaults,
  wxapiSourceFaults,
} from './check-android';

const root = path.join(__dirname, '..');
/**
 * Reads at load time, so a missing file stops the whole suite before any test runs.
 */
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const APP = 'android/app/src/main/java/com/quillora/qora';
const appGradle = read('android/app/build.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const mainActivity = read(`${APP}/MainActivity.kt`);
const mainApplication = read(`${APP}/MainApplication.kt`);
const styles = read('android/app/src/main/res/values/styles.xml');

/** The repository's text with one part changed; the change must apply. */
function changed(text: string, from: string | RegExp, to: string): string {
  const result = text.replace(from, to);
  // Without this, a pattern that no longer matches would hand the untouched text to the check.
  // Tables that call this helper do so while tests are being collected, so there a stale pattern
  // breaks the collection, not a single case.
  expect(result).not.toBe(text);
  return result;
}

describe("native dependencies' Gradle files", () => {
  // The line break after `inside` keeps a trailing // comment from swallowing the closing brace,
  // which the block reader needs to find the end of the buildscript.
  const withBuildscript = (inside: string, rest = '') =>
    `buildscript {\n${inside}\n}\napply plugin: "com.android.library"\n${rest}`;

  // Version 2.3.0 is split into 2, 3, 0 and compared with 7, 0, 0 from the left, so the first part
  // already decides. The two plugin cases cover both syntaxes, `apply plugin:` and `id(...)`,
  // which are matched by separate patterns.
  test.each([
    ['jcenter()', withBuildscript('repositories { jcenter() }'), /jcenter\(\)/],
    [
      'an Android Gradle plugin 2.3 classpath',
      withBuildscript(
        'dependencies { classpath "com.android.tools.build:gradle:2.3.0" }',
      ),
      /Android Gradle plugin 2\.3\.0/,
    ],
    [
      'a removed plugin',
      withBuildscript('', "apply plugin: 'kotlin-android-extensions'"),
      /removed plugin "kotlin-android-extensions"/,
    ],
    [
      'a removed plugin in the plugins block',
      'plugins {\n  id("maven")\n}\n',
      /removed plugin "maven"/,
    ],
  ])('refuses %s', (_case, gradle, fault) => {
    const faults = libraryGradleFaults('lib', gradle);
    // Exactly one fault also proves that the `com.android.library` line in the helper is not
    // mistaken for the removed `android-library`.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  // For 7.2.1 the first parts are equal and 2 is not below 0, so it passes. Version 4.1.2 would be
  // refused, but a `project == rootProject` test anywhere in the buildscript skips the version
  // check. Comments are stripped before anything is searched.
  test.each([
    [
      'a 7.x classpath (the library template)',
      withBuildscript(
        'dependencies { classpath "com.android.tools.build:gradle:7.2.1" }',
      ),
    ],
    [
      'an old classpath taken only when built on its own',
      withBuildscript(
        'if (project == rootProject) { dependencies { classpath "com.android.tools.build:gradle:4.1.2" } }',
      ),
    ],
    [
      'jcenter() in a comment',
      withBuildscript('// jcenter()\n/* jcenter() */'),
    ],
  ])('accepts %s', (_case, gradle) => {
    expect(libraryGradleFaults('lib', gradle)).toEqual([]);
  });

  test('pure C++ modules and unlinked packages are not Gradle projects', () => {
    // Only `gradle` survives: `cxx` is dropped for its `isPureCxxDependency` flag and `iosOnly`
    // because its android entry is null.
    const config = {
      dependencies: {
        gradle: { platforms: { android: { sourceDir: '/a' } } },
        cxx: {
          platforms: {
            android: { sourceDir: '/b', isPureCxxDependency: true },
          },
        },
        iosOnly: { platforms: { android: null } },
      },
    };
    expect(androidDependencies(config).map(dep => dep.name)).toEqual([
      'gradle',
    ]);
  });
});

describe('WeChat', () => {
  test('the manifest passes as it is', () => {
    expect(manifestFaults(manifest, 'com.quillora.qora')).toEqual([]);
  });

  // Each `[^>]*` keeps a match inside one tag, so an edit cannot reach the next activity. Where
  // `$1` is used, the rest of the tag is put back and only the one attribute changes. Removing a
  // whole activity still gives a single fault, because its attributes are checked only when the
  // tag is found.
  test.each([
    [
      'no answer activity',
      /<activity\s+android:name="\.wxapi\.WXEntryActivity"[^>]*\/>/,
      '',
      /no \.wxapi\.WXEntryActivity/,
    ],
    [
      'no pay activity',
      /<activity\s+android:name="\.wxapi\.WXPayEntryActivity"[^>]*\/>/,
      '',
      /no \.wxapi\.WXPayEntryActivity/,
    ],
    [
      'an activity not exported',
      /(WXPayEntryActivity"[^>]*)android:exported="true"/,
      '$1android:exported="false"',
      /WXPayEntryActivity must be exported/,
    ],
    [
      'no task affinity',
      /android:taskAffinity="[^"]*"/,
      '',
      /taskAffinity="com\.quillora\.qora"/,
    ],
    [
      'no singleTask launch',
      /(WXEntryActivity"[^>]*)android:launchMode="singleTask"/,
      '$1',
      /launchMode="singleTask"/,
    ],
    [
      'no queries',
      /<queries>[\s\S]*?<\/queries>/,
      '',
      /<queries> entry for com\.tencent\.mm/,
    ],
  ])('the manifest with %s is refused', (_case, from, to, fault) => {
    const faults = manifestFaults(
      changed(manifest, from, to),
      'com.quillora.qora',
    );
    expect(faults).toEqual([expect.stringMatching(fault)]);
  });

  const wxapi = {
    'WeChatAnswerActivity.kt': read(`${APP}/wxapi/WeChatAnswerActivity.kt`),
    'WXEntryActivity.kt': read(`${APP}/wxapi/WXEntryActivity.kt`),
    'WXPayEntryActivity.kt': read(`${APP}/wxapi/WXPayEntryActivity.kt`),
  };

  test('the activity classes pass; a missing one or no hand-over is refused', () => {
    expect(wxapiSourceFaults(wxapi)).toEqual([]);
    // The hand-over is searched in all files joined together, so the two files left here still
    // satisfy it and only the absent class is reported.
    expect(
      wxapiSourceFaults({
        'WeChatAnswerActivity.kt': wxapi['WeChatAnswerActivity.kt'],
        'WXEntryActivity.kt': wxapi['WXEntryActivity.kt'],
      }),
    ).toEqual([expect.stringMatching(/no class WXPayEntryActivity/)]);
    // The reverse case: both classes sit in files of their own name, but nothing calls
    // `handleIntent`.
    expect(
      wxapiSourceFaults({
        'WXEntryActivity.kt': 'class WXEntryActivity : Activity()',
        'WXPayEntryActivity.kt': 'class WXPayEntryActivity : Activity()',
      }),
    ).toEqual([expect.stringMatching(/handleIntent/)]);
  });

  const sources = {
    'WeChatModule.kt': read(`${APP}/wechat/WeChatModule.kt`),
    'WeChatPackage.kt': read(`${APP}/wechat/WeChatPackage.kt`),
  };
  // Shaped like an entry from `androidDependencies`. The import is split into
  // `com.quillora.qora.wechat` and `WeChatPackage`; the first must start with the application id
  // and a dot, and the instance must be `new WeChatPackage()`. The trailing semicolon is required
  // by the pattern.
  const linked = {
    name: 'react-native-wechat-lib',
    sourceDir: '/x',
    packageImportPath: 'import com.quillora.qora.wechat.WeChatPackage;',
    packageInstance: 'new WeChatPackage()',
  };

  // The second case keeps import and instance consistent with each other, so it is refused for
  // lying outside the application id.
  test.each([
    ['linked through the app', [linked], []],
    [
      'linked through its own package',
      [
        {
          ...linked,
          packageImportPath: 'import com.wechatlib.WeChatLibPackage;',
          packageInstance: 'new WeChatLibPackage()',
        },
      ],
      [expect.stringMatching(/app's own package/)],
    ],
    ['not linked', [], [expect.stringMatching(/not linked/)]],
  ])('the library %s', (_case, dependencies, faults) => {
    expect(
      weChatLinkFaults(dependencies, sources, 'com.quillora.qora'),
    ).toEqual(faults);
  });
});

describe('MainActivity', () => {
  test('passes as it is', () => {
    expect(mainActivityFaults(mainActivity, styles)).toEqual([]);
  });

  // `$2$1` swaps the two captured parts, which puts the factory assignment behind
  // `super.onCreate`; the check compares their positions in the text. The last case leaves the
  // activity alone and edits only the styles.
  test.each([
    [
      'the screens factory after super.onCreate',
      changed(
        mainActivity,
        /(\s*supportFragmentManager\.fragmentFactory = RNScreensFragmentFactory\(\))([\s\S]*?super\.onCreate\(savedInstanceState\))/,
        '$2$1',
      ),
      styles,
      /RNScreensFragmentFactory\(\) before super\.onCreate/,
    ],
    [
      'no splash',
      changed(
        mainActivity,
        /RNBootSplash\.init\(this, R\.style\.BootTheme\)/,
        '',
      ),
      styles,
      /RNBootSplash\.init/,
    ],
    [
      'no BootTheme',
      mainActivity,
      changed(styles, /<style name="BootTheme"[\s\S]*?<\/style>/, ''),
      /no BootTheme/,
    ],
  ])('with %s is refused', (_case, activity, theme, fault) => {
    expect(mainActivityFaults(activity, theme)).toEqual([
      expect.stringMatching(fault),
    ]);
  });
});

describe('MainApplication', () => {
  test('passes as it is', () => {
    expect(mainApplicationFaults(mainApplication)).toEqual([]);
  });

  // The `\n {4}\)` part ends the match at a closing parenthesis indented by four spaces, so deeper
  // ones inside the builder do not cut it short. Reindenting that call in MainApplication.kt means
  // updating these patterns. All three cases expect the same text because the check reports a
  // single combined fault.
  test.each([
    [
      'no client builder',
      changed(
        mainApplication,
        /NetworkingModule\.setCustomClientBuilder\([\s\S]*?\n {4}\)\n/,
        '',
      ),
    ],
    [
      'redirects followed over TLS',
      changed(mainApplication, /\.followSslRedirects\(false\)/, ''),
    ],
    [
      'the builder set after React Native loads',
      changed(
        mainApplication,
        /(\s*NetworkingModule\.setCustomClientBuilder\([\s\S]*?\n {4}\))([\s\S]*?loadReactNative\(this\))/,
        '$2$1',
      ),
    ],
  ])('with %s is refused', (_case, application) => {
    expect(application).not.toBe(mainApplication);
    expect(mainApplicationFaults(application)).toEqual([
      expect.stringMatching(/followRedirects\(false\)/),
    ]);
  });
});

describe('icon fonts', () => {
  // The `_Pro` file is here to show that it is left out of the FontAwesome5 family.
  const fonts = [
    'AntDesign.ttf',
    'FontAwesome.ttf',
    'FontAwesome5_Brands.ttf',
    'FontAwesome5_Regular.ttf',
    'FontAwesome5_Solid.ttf',
    'FontAwesome5_Pro_Solid.ttf',
  ];
  const families = ['AntDesign', 'FontAwesome', 'FontAwesome5'];
  const applyLine =
    'apply from: file("../../node_modules/react-native-vector-icons/fonts.gradle")';

  test('a family is its own file and its styles', () => {
    // `FontAwesome` does not pick up the FontAwesome5 files, since a style must start with the
    // family name and an underscore.
    expect(familyFonts('FontAwesome', fonts)).toEqual(['FontAwesome.ttf']);
    expect(familyFonts('FontAwesome5', fonts)).toEqual([
      'FontAwesome5_Brands.ttf',
      'FontAwesome5_Regular.ttf',
      'FontAwesome5_Solid.ttf',
    ]);
  });

  // With no `iconFontNames` list, every .ttf file counts as copied. The subset lists four files
  // and misses only the Solid style, hence one fault. A commented-out apply line counts as absent,
  // and the check then returns at once instead of reporting every font.
  test.each([
    ['fonts.gradle applied with every file', `${applyLine}\n`, []],
    [
      'a listed subset that leaves a style out',
      `project.ext.vectoricons = [\n  iconFontNames: ["AntDesign.ttf", "FontAwesome.ttf", "FontAwesome5_Regular.ttf", "FontAwesome5_Brands.ttf"]\n]\n${applyLine}\n`,
      [
        expect.stringMatching(
          /FontAwesome5_Solid\.ttf \(FontAwesome5\) is not copied/,
        ),
      ],
    ],
    [
      'fonts.gradle not applied',
      `// ${applyLine}\n`,
      [
        expect.stringMatching(
          /does not apply react-native-vector-icons\/fonts\.gradle/,
        ),
      ],
    ],
  ])('%s', (_case, gradle, faults) => {
    expect(iconFontFaults(gradle, families, fonts)).toEqual(faults);
  });
});

describe('release build', () => {
  test('android/app/build.gradle passes as it is', () => {
    expect(releaseBuildFaults(appGradle)).toEqual([]);
  });

  // The first pattern expects two comment lines between `release {` and `signingConfig`, so
  // changing those lines in build.gradle breaks this case. Signing with the debug key skips the
  // password and stop checks, which keeps it to one fault. Dropping a `dependsOn` leaves the task
  // registered but no longer tied to the build step, and that link is what the check follows.
  test.each([
    [
      'signed with the debug key',
      /(release \{\s*\/\/[^\n]*\n\s*\/\/[^\n]*\n\s*signingConfig) signingConfigs\.release/,
      '$1 signingConfigs.debug',
      /public debug key/,
    ],
    [
      'a password in the release signing config',
      /storePassword releaseSigning\.QORA_UPLOAD_STORE_PASSWORD/,
      "storePassword 'hunter2'",
      /holds a keystore or password/,
    ],
    [
      'no stop without the keystore settings',
      /task\.dependsOn\(releaseSigningCheck\)/,
      '',
      /does not stop/,
    ],
    [
      'no release checks before the bundle',
      /bundle\.dependsOn\(releaseChecks\)/,
      '',
      /does not run scripts\/check-release\.ts/,
    ],
    [
      'no QORA_* inputs on the bundle task',
      /bundle\.inputs\.property\("qoraSettings", qoraSettingsDigest\(\)\)/,
      '',
      /QORA_\* settings as inputs/,
    ],
    [
      'debugOptimized without the debug network policy',
      /res\.srcDir\("src\/debug\/res"\)/,
      '',
      /debugOptimized/,
    ],
  ])('%s is refused', (_case, from, to, fault) => {
    // The edit is made inside the test here, so a stale pattern fails only its own case.
    expect(releaseBuildFaults(changed(appGradle, from, to))).toEqual([
      expect.stringMatching(fault),
    ]);
  });
});

// Needs installed node_modules: the libraries' Gradle files are read from there, and so are the
// icon fonts. A folder without a Gradle file is itself a fault.
test('the repository passes with its own linked libraries', () => {
  const lib = (name: string, extra = {}) => ({
    platforms: {
      android: {
        sourceDir: path.join(root, 'node_modules', name, 'android'),
        ...extra,
      },
    },
  });
  // The WeChat entry has to be present and carry the app's package, or the link check would add a
  // fault.
  const config = {
    dependencies: {
      'react-native-screens': lib('react-native-screens'),
      'react-native-bootsplash': lib('react-native-bootsplash'),
      'react-native-webview': lib('react-native-webview'),
      'react-native-wechat-lib': lib('react-native-wechat-lib', {
        packageImportPath: 'import com.quillora.qora.wechat.WeChatPackage;',
        packageInstance: 'new WeChatPackage()',
      }),
    },
  };
  expect(androidProjectFaults(root, config)).toEqual([]);
});
