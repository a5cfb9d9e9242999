// The checks of the generated Android project that make it a release a store and a driver's phone
// take (scripts/phoneBuild.ts runs them): signing, numbering, shrinking, the launcher icon and
// splash, the launcher's names, the network security configuration and the light theme. Pure:
// each reads files' texts (or their hashes) and names what is wrong.
import { attribute, children, parse, rootElement, type XmlNode } from './phoneBuildChecks';

/** The settings a release build reads (plugins/releaseSettings.js). */
export const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
export const VERSION_CODE_SETTING = 'ANDROID_VERSION_CODE';

/** The release builds of an APK and of a bundle: the release check must run for both. */
export const RELEASE_TASKS = ['assembleRelease', 'bundleRelease'];

/** What the generated release build runs, with Node, before it signs anything. */
export const RELEASE_CHECK_SCRIPT = 'plugins/releaseSettings.js';

export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The launcher icon's and the splash's images, one of each per density. */
export const ICON_FILES = DENSITIES.flatMap((density) => [
  ...['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'].map(
    (name) => `mipmap-${density}/${name}.webp`,
  ),
  `drawable-${density}/splashscreen_logo.png`,
]);

/** The layers every adaptive icon must have; the monochrome one is what themed icons draw. */
export const ICON_LAYERS = ['background', 'foreground', 'monochrome'];

const getenv = (name: string) => `System.getenv('${name}')`;

/** Groovy without its comments, so that a commented-out line counts for nothing. */
function withoutComments(groovy: string): string {
  return groovy.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** The body of the block reached by `path` (e.g. android → buildTypes → release), or null. */
export function gradleBlock(groovy: string, path: string[]): string | null {
  let text = withoutComments(groovy);
  for (const name of path) {
    let depth = 0;
    let body: string | null = null;
    const opening = new RegExp(`(^|[\\s{;])${name.replace(/\./g, '\\.')}\\s*\\{`, 'g');
    for (let match = opening.exec(text); match; match = opening.exec(text)) {
      // Only a block at the top level of the text reached so far.
      depth = [...text.slice(0, match.index)].reduce(
        (level, char) => level + (char === '{' ? 1 : char === '}' ? -1 : 0),
        0,
      );
      if (depth !== 0) continue;
      const start = match.index + match[0].length;
      let level = 1;
      let end = start;
      while (end < text.length && level > 0) {
        if (text[end] === '{') level += 1;
        if (text[end] === '}') level -= 1;
        end += 1;
      }
      body = text.slice(start, end - 1);
      break;
    }
    if (body === null) return null;
    text = body;
  }
  return text;
}

/**
 * What is wrong with the release signing in app/build.gradle: the release build type must be
 * signed with a configuration of its own that reads every setting from the environment, never
 * with the template's debug key, and the release check must run before signing.
 */
export function signingProblems(buildGradle: string): string[] {
  const release = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']);
  if (release === null) return ['app/build.gradle has no release build type'];
  const problems: string[] = [];
  const signedWith = release.match(/signingConfig\s*=?\s*signingConfigs\.(\w+)/g) ?? [];
  if (signedWith.length !== 1 || !signedWith[0].endsWith('signingConfigs.release')) {
    problems.push(
      signedWith.length === 0
        ? 'the release build type names no signing configuration'
        : `the release build type is signed with ${signedWith.join(', ')}, not signingConfigs.release`,
    );
  }
  const config = gradleBlock(buildGradle, ['android', 'signingConfigs', 'release']);
  if (config === null) {
    problems.push('app/build.gradle has no release signing configuration');
  } else {
    for (const name of SIGNING_SETTINGS) {
      if (!config.includes(getenv(name))) {
        problems.push(`the release signing configuration does not read ${name}`);
      }
    }
    if (/debug\.keystore|'android'|"android"/.test(config)) {
      problems.push("the release signing configuration holds the debug key's file or password");
    }
  }
  const text = withoutComments(buildGradle);
  const hook = gradleBlock(text, ['gradle.taskGraph.whenReady']);
  if (
    hook === null ||
    !hook.includes(RELEASE_CHECK_SCRIPT) ||
    !RELEASE_TASKS.every((task) => hook.includes(`'${task}'`)) ||
    !hook.includes('GradleException')
  ) {
    problems.push(
      `no release build runs ${RELEASE_CHECK_SCRIPT} before signing, stopping on its word`,
    );
  }
  return problems;
}

/** What is wrong with the version settings: the package's version and the builder's number. */
export function versionProblems(buildGradle: string, version: string): string[] {
  const defaults = gradleBlock(buildGradle, ['android', 'defaultConfig']);
  if (defaults === null) return ['app/build.gradle has no defaultConfig'];
  const problems: string[] = [];
  const names = [...defaults.matchAll(/versionName\s*=?\s*"([^"]*)"/g)].map((match) => match[1]);
  if (names.at(-1) !== version) {
    problems.push(`versionName is "${names.at(-1) ?? ''}", not the package version "${version}"`);
  }
  // Gradle keeps the last value given.
  const codes = [...defaults.matchAll(/versionCode\b\s*=?\s*(.*)/g)].map((match) => match[1]);
  const code = codes.at(-1) ?? '';
  const variable = code.match(/^(\w+)/)?.[1];
  const readsSetting =
    code.includes(getenv(VERSION_CODE_SETTING)) ||
    (variable !== undefined &&
      new RegExp(
        `def\\s+${variable}\\s*=.*${getenv(VERSION_CODE_SETTING).replace(/[.()]/g, '\\$&')}`,
      ).test(defaults));
  if (!readsSetting) {
    problems.push(
      `versionCode is ${codes.at(-1) ?? 'not set'}, not read from ${VERSION_CODE_SETTING}`,
    );
  }
  return problems;
}

/** The properties of gradle.properties, the last of each name winning as in Gradle. */
export function gradleProperties(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of text.split('\n')) {
    const match = line.match(/^\s*([^#!\s][^=]*?)\s*=\s*(.*?)\s*$/);
    if (match) properties.set(match[1], match[2]);
  }
  return properties;
}

const SHRINKING = [
  { setting: 'minifyEnabled', property: 'android.enableMinifyInReleaseBuilds', what: 'code' },
  {
    setting: 'shrinkResources',
    property: 'android.enableShrinkResourcesInReleaseBuilds',
    what: 'resources',
  },
];

/**
 * What is wrong with shrinking: the release build type must take minifyEnabled and shrinkResources
 * from the properties (as the template does) and gradle.properties must switch both on; R8 must
 * read the project's own keep rules.
 */
export function shrinkingProblems(buildGradle: string, properties: string): string[] {
  const release = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']);
  if (release === null) return ['app/build.gradle has no release build type'];
  const text = withoutComments(buildGradle);
  const values = gradleProperties(properties);
  const problems: string[] = [];
  for (const { setting, property, what } of SHRINKING) {
    const value = release.match(new RegExp(`${setting}\\s*=?\\s*(.+)`))?.[1].trim();
    const variable = value?.match(/^(\w+)/)?.[1];
    const readsProperty =
      variable !== undefined &&
      new RegExp(
        `def\\s+${variable}\\s*=.*findProperty\\('${property.replace(/\./g, '\\.')}'\\)`,
      ).test(text);
    if (value !== 'true' && !readsProperty) {
      problems.push(
        `the release build type's ${setting} is ${value ?? 'not set'}, not ${property}`,
      );
    }
    if (value !== 'true' && values.get(property) !== 'true') {
      problems.push(
        `gradle.properties has ${property}=${values.get(property) ?? ''}: release builds ship unshrunk ${what}`,
      );
    }
  }
  if (!/proguardFiles[^\n]*["']proguard-rules\.pro["']/.test(release)) {
    problems.push("the release build type does not give R8 the project's proguard-rules.pro");
  }
  return problems;
}

/** Where a native library's keep rules come from. */
export type KeepRules =
  /** The library declares consumerProguardFiles: R8 takes them from the library itself. */
  | 'its own'
  /** Reviewed: nothing it reaches by reflection or from C++ that React Native's rules do not keep. */
  | 'none needed'
  /** A rule the app's proguard-rules.pro must hold for it. */
  | { appRule: string };

export interface NativeLibrary {
  name: string;
  /** The files its android/build.gradle names in consumerProguardFiles, and whether each exists. */
  consumerRules: { file: string; exists: boolean }[];
}

/**
 * What is wrong with the keep rules: every native library must be reviewed (a new one fails here
 * until it is), and one reviewed as bringing its own rules must still declare and ship them.
 */
export function keepRulesProblems(
  libraries: NativeLibrary[],
  reviewed: Record<string, KeepRules>,
  proguardRules: string,
): string[] {
  const problems: string[] = [];
  const flat = (rule: string) => rule.replace(/\s+/g, ' ').trim();
  for (const library of libraries) {
    const rules = reviewed[library.name];
    if (typeof rules === 'object') {
      if (!flat(proguardRules).includes(flat(rules.appRule))) {
        problems.push(
          `proguard-rules.pro lacks the rule ${library.name} needs: ${flat(rules.appRule)}`,
        );
      }
    } else if (rules === undefined) {
      problems.push(
        `the native library ${library.name} has no reviewed keep rules (see KEEP_RULES in scripts/phoneBuild.ts)`,
      );
    } else if (rules === 'its own') {
      if (library.consumerRules.length === 0) {
        problems.push(
          `${library.name} no longer declares consumerProguardFiles: its keep rules are gone`,
        );
      }
      for (const { file } of library.consumerRules.filter((rule) => !rule.exists)) {
        problems.push(`${library.name} declares the keep rules ${file}, which it does not ship`);
      }
    } else if (library.consumerRules.length > 0) {
      problems.push(`${library.name} now ships keep rules of its own: review it as "its own"`);
    }
  }
  return problems;
}

const resources = async (xml: string, what: string) =>
  rootElement(await parse(xml, what), 'resources');

/** The value of a named resource of one kind (string, color, …) in a resources file. */
async function resourceValue(
  xml: string,
  what: string,
  kind: string,
  name: string,
): Promise<string | undefined> {
  const entry = children(await resources(xml, what), kind).find(
    (item) => attribute(item, 'name') === name,
  );
  if (!entry) return undefined;
  const value = (entry as XmlNode & { _?: string })._;
  return typeof value === 'string' ? value.trim() : '';
}

/** The launcher's names: English in values/, Arabic in values-ar/. */
export async function appNameProblems(
  strings: string,
  arabicStrings: string | null,
  { name, arabicName }: { name: string; arabicName: string },
): Promise<string[]> {
  const problems: string[] = [];
  const english = await resourceValue(strings, 'values/strings.xml', 'string', 'app_name');
  if (english !== name)
    problems.push(`values/strings.xml names the app "${english ?? ''}", not "${name}"`);
  if (arabicStrings === null) {
    problems.push('res/values-ar/strings.xml is missing: Arabic phones show the English name');
  } else {
    const arabic = await resourceValue(
      arabicStrings,
      'values-ar/strings.xml',
      'string',
      'app_name',
    );
    if (arabic !== arabicName) {
      problems.push(`values-ar/strings.xml names the app "${arabic ?? ''}", not "${arabicName}"`);
    }
  }
  return problems;
}

/** expo-system-ui reads this string at start and holds the app in its light look. */
export async function lightThemeProblems(strings: string): Promise<string[]> {
  const style = await resourceValue(
    strings,
    'values/strings.xml',
    'string',
    'expo_system_ui_user_interface_style',
  );
  return style === 'light'
    ? []
    : [
        `values/strings.xml has expo_system_ui_user_interface_style "${style ?? ''}", not "light": ` +
          'the phone follows the system into dark mode',
      ];
}

/** An adaptive icon (mipmap-anydpi-v26/ic_launcher*.xml) with each of its layers. */
export async function adaptiveIconProblems(xml: string, file: string): Promise<string[]> {
  const icon = rootElement(await parse(xml, file), 'adaptive-icon');
  if (!icon) return [`${file} is not an adaptive icon`];
  return ICON_LAYERS.filter(
    (layer) => !children(icon, layer).some((node) => attribute(node, 'android:drawable')),
  ).map((layer) => `${file} has no ${layer} layer`);
}

/**
 * The launcher icon's and splash's images: each must be there and none may be one of the
 * template's files (compared by content hash, wherever the template has it).
 */
export function iconFileProblems(
  generated: Map<string, string>,
  template: Map<string, string>,
): string[] {
  const templateHashes = new Map([...template].map(([path, hash]) => [hash, path]));
  const problems: string[] = [];
  for (const file of ICON_FILES) {
    const hash = generated.get(file);
    if (hash === undefined) problems.push(`res/${file} is missing`);
    else if (templateHashes.has(hash)) {
      problems.push(`res/${file} is the template's ${templateHashes.get(hash)}, not the app's own`);
    }
  }
  return problems;
}

/** The splash: the app's image on the app's background colour. */
export async function splashProblems(
  styles: string,
  colors: string,
  background: string,
): Promise<string[]> {
  const theme = children(await resources(styles, 'values/styles.xml'), 'style').find(
    (style) => attribute(style, 'name') === 'Theme.App.SplashScreen',
  );
  if (!theme) return ['values/styles.xml has no Theme.App.SplashScreen'];
  const item = (name: string) => {
    const found = children(theme, 'item').find((entry) => attribute(entry, 'name') === name);
    return (found as (XmlNode & { _?: string }) | undefined)?._?.trim();
  };
  const problems: string[] = [];
  const expected = {
    windowSplashScreenBackground: '@color/splashscreen_background',
    windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
  };
  for (const [name, value] of Object.entries(expected)) {
    if (item(name) !== value) {
      problems.push(`the splash theme has ${name} "${item(name) ?? ''}", not "${value}"`);
    }
  }
  const colour = await resourceValue(
    colors,
    'values/colors.xml',
    'color',
    'splashscreen_background',
  );
  if (colour?.toLowerCase() !== background.toLowerCase()) {
    problems.push(`the splash's background is ${colour ?? 'not set'}, not the app's ${background}`);
  }
  return problems;
}

const trustAnchors = (config: XmlNode | undefined) =>
  children(config, 'trust-anchors')
    .flatMap((anchors) => children(anchors, 'certificates'))
    .map((certificates) => attribute(certificates, 'src'));

/**
 * The network security configurations: release builds (the main one) never plain http nor
 * user-installed certificate authorities; debug builds also trust the user's, for a TLS proxy in
 * front of the development service.
 */
export async function networkSecurityProblems(
  release: string | null,
  debug: string | null,
): Promise<string[]> {
  if (release === null) {
    return ["release builds have no network security configuration: Android's defaults hold"];
  }
  const problems: string[] = [];
  const root = rootElement(
    await parse(release, 'xml/network_security_config.xml'),
    'network-security-config',
  );
  if (!root) return ['xml/network_security_config.xml is not a network security configuration'];
  const configs: [string, XmlNode][] = [
    ...children(root, 'base-config').map((node): [string, XmlNode] => ['base-config', node]),
    ...children(root, 'domain-config').map((node): [string, XmlNode] => ['domain-config', node]),
    ...children(root, 'debug-overrides').map((node): [string, XmlNode] => [
      'debug-overrides',
      node,
    ]),
  ];
  for (const [name, config] of configs) {
    if (attribute(config, 'cleartextTrafficPermitted') === 'true') {
      problems.push(`release builds permit plain http (${name})`);
    }
    if (trustAnchors(config).includes('user')) {
      problems.push(`release builds trust user-installed certificate authorities (${name})`);
    }
  }
  const base = children(root, 'base-config')[0];
  if (!base || attribute(base, 'cleartextTrafficPermitted') !== 'false') {
    problems.push('the release base-config does not say cleartextTrafficPermitted="false"');
  }
  if (debug === null) {
    problems.push('debug builds have no network security configuration of their own');
  } else {
    const debugRoot = rootElement(
      await parse(debug, 'debug xml/network_security_config.xml'),
      'network-security-config',
    );
    const anchors = trustAnchors(children(debugRoot, 'base-config')[0]);
    for (const src of ['system', 'user']) {
      if (!anchors.includes(src)) {
        problems.push(`debug builds do not trust the ${src} certificate authorities`);
      }
    }
  }
  return problems;
}
