// What turns the generated Android project into one a store and a driver's phone take: release
// builds signed with the builder's own upload key and numbered by the builder (checked by
// releaseSettings.js when Gradle makes a release build), R8 and resource shrinking, the Arabic
// launcher name, and a network security configuration that keeps release builds on https with
// the system's certificate authorities only.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { RELEASE_SETTINGS } = require('./releaseSettings');

/** Written into app/build.gradle once; a second prebuild finds it and leaves the file alone. */
const MARK = '// Release signing and numbering: from the builder';

/**
 * The Gradle tasks of a release APK or bundle (the lifecycle tasks too: without a usable signing
 * configuration Android's plugin may leave the signing tasks out and build an unsigned release);
 * the settings are checked before any of them runs.
 */
const SIGNING_TASKS = [
  'assembleRelease',
  'bundleRelease',
  'validateSigningRelease',
  'packageRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
];

const env = (name) => `System.getenv('${name}')`;

const SIGNING_CONFIG = `
        ${MARK}'s environment only (see releaseSettings.js).
        release {
            def keystorePath = ${env(RELEASE_SETTINGS.keystorePath)}?.trim()
            if (keystorePath) storeFile java.nio.file.Paths.get(projectRoot).resolve(keystorePath).toFile()
            storePassword ${env(RELEASE_SETTINGS.keystorePassword)}
            keyAlias ${env(RELEASE_SETTINGS.keyAlias)}
            keyPassword ${env(RELEASE_SETTINGS.keyPassword)}
        }`;

// Kept after the template's own number, which Expo rewrites from the app config.
const VERSION_CODE = `
        // The build's number from ${RELEASE_SETTINGS.versionCode}; a debug build without it is 1.
        def versionCodeSetting = ${env(RELEASE_SETTINGS.versionCode)}?.trim()
        versionCode = versionCodeSetting?.isInteger() && versionCodeSetting.toInteger() > 0 ? versionCodeSetting.toInteger() : 1`;

const RELEASE_CHECK = `
// A release build stops, naming every missing or unusable setting, before anything is signed.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name in [${SIGNING_TASKS.map((name) => `'${name}'`).join(', ')}]
    }
    if (!signsRelease) return
    def check = ['node', new File(projectRoot, 'plugins/releaseSettings.js').absolutePath, projectRoot].execute(null, rootDir)
    def output = new StringBuilder()
    check.waitForProcessOutput(output, output)
    if (check.exitValue() != 0) throw new GradleException(output.toString().trim())
}
`;

/** Replaces one piece of the template, or stops: a changed template must not pass unnoticed. */
function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(
      `app/build.gradle no longer has ${what}; the release build settings cannot be written`,
    );
  }
  return text.replace(pattern, replacement);
}

/** app/build.gradle with the release signing, the release check and the version code. */
function withReleaseBuildGradle(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  let text = replaceOnce(
    buildGradle,
    /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/,
    `$1${SIGNING_CONFIG}`,
    'the debug signing configuration',
  );
  text = replaceOnce(
    text,
    /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'a release build type signed with the debug key',
  );
  text = replaceOnce(text, /(\n\s*versionName "[^"]*")/, `$1${VERSION_CODE}`, 'a versionName');
  return `${text.trimEnd()}\n${RELEASE_CHECK}`;
}

/**
 * Keep rules of the app's own for its native libraries, added to the template's proguard-rules.pro.
 * @expo/dom-webview and @expo/log-box hand objects to a WebView, whose JavaScript calls their
 * methods by name; the libraries ship no rules for it.
 */
const KEEP_RULES = `
# WebView JavaScript calls these by name (@expo/dom-webview, @expo/log-box).
-keepclassmembers class * {
  @android.webkit.JavascriptInterface <methods>;
}
`;

/** R8 and resource shrinking for release builds; the template's build.gradle reads these. */
const SHRINKING = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

const xmlText = (value) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'");

/** res/values-ar/strings.xml: the launcher's name on phones set to Arabic. */
const arabicStrings = (name) =>
  `<resources>\n  <string name="app_name">${xmlText(name)}</string>\n</resources>\n`;

// Release builds: https only, with the certificate authorities the phone ships with.
const RELEASE_NETWORK = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system"/>
    </trust-anchors>
  </base-config>
</network-security-config>
`;

// Debug builds: plain http for Metro and a development service on a loopback address, and the
// certificate authorities the user installed, for a TLS proxy in front of the development service.
const DEBUG_NETWORK = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system"/>
      <certificates src="user"/>
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const NETWORK_CONFIG = 'network_security_config';
/** The source sets of the template's debuggable build types, each given the debug configuration. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function writeFile(path, text) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

/** @param {{ arabicName: string }} options */
module.exports = function withReleaseBuild(config, { arabicName }) {
  config = withAppBuildGradle(config, (result) => {
    result.modResults.contents = withReleaseBuildGradle(result.modResults.contents);
    return result;
  });
  config = withGradleProperties(config, (result) => {
    for (const [key, value] of Object.entries(SHRINKING)) {
      result.modResults = result.modResults.filter((item) => item.key !== key);
      result.modResults.push({ type: 'property', key, value });
    }
    return result;
  });
  config = withAndroidManifest(config, (result) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(result.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    return result;
  });
  return withDangerousMod(config, [
    'android',
    (result) => {
      const app = join(result.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(join(app, 'main', 'res', 'values-ar', 'strings.xml'), arabicStrings(arabicName));
      const rulesFile = join(app, '..', 'proguard-rules.pro');
      const rules = existsSync(rulesFile) ? readFileSync(rulesFile, 'utf8') : '';
      if (!rules.includes(KEEP_RULES.trim()))
        writeFile(rulesFile, `${rules.trimEnd()}\n${KEEP_RULES}`);
      writeFile(join(app, 'main', 'res', 'xml', `${NETWORK_CONFIG}.xml`), RELEASE_NETWORK);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeFile(join(app, sourceSet, 'res', 'xml', `${NETWORK_CONFIG}.xml`), DEBUG_NETWORK);
      }
      return result;
    },
  ]);
};

module.exports.withReleaseBuildGradle = withReleaseBuildGradle;
