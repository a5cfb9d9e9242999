// The checks of the phone build step (scripts/phoneBuild.ts) that need no build: reading the
// export's file lists and the generated Android manifest. Kept apart so that a fault in them shows
// in a unit test rather than after a 20 s export.
import { XML } from 'expo/config-plugins';

/** File types that are fonts. */
export const FONT_TYPES = ['ttf', 'otf', 'woff', 'woff2'];

export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // The vibration of a newly ready order.
  'android.permission.VIBRATE',
];

/** Asked for by libraries or Expo's defaults; the app uses none of them. */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The schemes the app opens: Google Maps navigation, phone calls and the web directions page. */
export const QUERY_SCHEMES = ['google.navigation', 'tel', 'https'];

/** Release builds' own network rules (debug builds have theirs under the same name). */
export const NETWORK_SECURITY_CONFIG = '@xml/network_security_config';

export const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';

/** What expo-secure-store's config plugin names, so Android's backups leave the encrypted store out. */
export const BACKUP_RULES = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};

const VIEW_ACTION = 'android.intent.action.VIEW';

export interface ExportedAsset {
  /** Where the export put it, e.g. "assets/b4eb097d…". */
  path: string;
  /** The source file's name with its scale and type, e.g. "back-icon@2x.png". */
  name: string;
  /** The source file's base name, e.g. "Ionicons". */
  baseName: string;
  type: string;
}

export class CheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckError';
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The Android bundle and assets listed in the export's metadata.json, each named from
 * assetmap.json (written by `expo export --dump-assetmap`), which knows the source files.
 */
export function exportedFiles(
  metadata: unknown,
  assetMap: unknown,
): { bundle: string; assets: ExportedAsset[] } {
  const android =
    isObject(metadata) && isObject(metadata.fileMetadata) ? metadata.fileMetadata.android : null;
  if (!isObject(android) || typeof android.bundle !== 'string' || !Array.isArray(android.assets)) {
    throw new CheckError('metadata.json lists no Android bundle with its assets');
  }
  if (!isObject(assetMap)) throw new CheckError('assetmap.json is not an object');

  // Each source asset has one exported file per scale, named by that file's hash.
  const byFileHash = new Map<string, { baseName: string; type: string; scale?: number }>();
  for (const entry of Object.values(assetMap)) {
    if (!isObject(entry) || !Array.isArray(entry.fileHashes)) continue;
    const hashes: unknown[] = entry.fileHashes;
    const scales = Array.isArray(entry.scales) ? entry.scales : [];
    hashes.forEach((hash, index) => {
      byFileHash.set(String(hash), {
        baseName: String(entry.name),
        type: String(entry.type),
        scale: hashes.length > 1 ? Number(scales[index]) : undefined,
      });
    });
  }

  const assets = android.assets.map((asset): ExportedAsset => {
    if (!isObject(asset) || typeof asset.path !== 'string') {
      throw new CheckError(`metadata.json lists an asset without a path: ${JSON.stringify(asset)}`);
    }
    const hash = asset.path.split('/').pop() as string;
    const source = byFileHash.get(hash);
    const type = String(asset.ext ?? source?.type ?? '');
    if (!source) return { path: asset.path, name: `(unknown).${type}`, baseName: '', type };
    const scale = source.scale === undefined ? '' : `@${source.scale}x`;
    return {
      path: asset.path,
      name: `${source.baseName}${scale}.${type}`,
      baseName: source.baseName,
      type,
    };
  });
  return { bundle: android.bundle, assets };
}

/** The fonts in the export that are not allowed, and the allowed ones it lacks. */
export function fontProblems(assets: ExportedAsset[], allowed: readonly string[]): string[] {
  const fonts = assets.filter((asset) => FONT_TYPES.includes(asset.type.toLowerCase()));
  const problems = fonts
    .filter((font) => !allowed.includes(font.baseName))
    .map(
      (font) =>
        `the export holds the font ${font.name} (${font.path}); only ${allowed.join(', ')} may ship`,
    );
  for (const name of allowed) {
    if (!fonts.some((font) => font.baseName === name)) {
      problems.push(`the export lacks the font ${name}, which the app draws its icons with`);
    }
  }
  return problems;
}

export interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

export const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  Array.isArray(node?.[name]) ? (node[name] as XmlNode[]) : [];

// The parser gives the root element as an object and every element below it as a list.
export const rootElement = (root: XmlNode, name: string): XmlNode | undefined =>
  typeof root[name] === 'object' && root[name] !== null ? (root[name] as XmlNode) : undefined;

export const attribute = (node: XmlNode, name: string): string | undefined => node.$?.[name];

// Expo's blocked permissions stay in the manifest marked for removal when the manifests are merged.
const isRemoved = (node: XmlNode) => attribute(node, 'tools:node') === 'remove';

export async function parse(xml: string, what: string): Promise<XmlNode> {
  try {
    return (await XML.parseXMLAsync(xml)) as XmlNode;
  } catch (error) {
    throw new CheckError(`${what} is not well-formed XML: ${(error as Error).message}`);
  }
}

export interface ManifestExpectations {
  /** The maps key the manifest must hold, or null when it must hold none. */
  mapsKey: string | null;
}

/** What is wrong with the generated AndroidManifest.xml; empty when it is as the app needs it. */
export async function manifestProblems(
  xml: string,
  { mapsKey }: ManifestExpectations,
): Promise<string[]> {
  const root = await parse(xml, 'AndroidManifest.xml');
  const manifest = rootElement(root, 'manifest');
  if (!manifest) return ['AndroidManifest.xml has no <manifest> element'];
  const problems: string[] = [];

  const granted = new Set(
    ['uses-permission', 'uses-permission-sdk-23']
      .flatMap((name) => children(manifest, name))
      .filter((permission) => !isRemoved(permission))
      .map((permission) => attribute(permission, 'android:name')),
  );
  for (const name of REQUIRED_PERMISSIONS) {
    if (!granted.has(name)) problems.push(`the permission ${name} is missing`);
  }
  for (const name of FORBIDDEN_PERMISSIONS) {
    if (granted.has(name)) {
      problems.push(`the permission ${name} is asked for (block it in app.config.ts)`);
    }
  }

  const intents = children(manifest, 'queries').flatMap((queries) => children(queries, 'intent'));
  for (const scheme of QUERY_SCHEMES) {
    const declared = intents.some(
      (intent) =>
        children(intent, 'action').some(
          (action) => attribute(action, 'android:name') === VIEW_ACTION,
        ) && children(intent, 'data').some((data) => attribute(data, 'android:scheme') === scheme),
    );
    if (!declared) problems.push(`<queries> declares no VIEW intent for the scheme "${scheme}"`);
  }

  const applications = children(manifest, 'application');
  if (applications.length !== 1) {
    problems.push(`the manifest has ${applications.length} <application> elements, not one`);
    return problems;
  }
  const [application] = applications;
  if (attribute(application, 'android:supportsRtl') !== 'true') {
    problems.push(
      '<application> lacks android:supportsRtl="true" (Arabic is laid out right to left)',
    );
  }
  for (const [name, value] of Object.entries(BACKUP_RULES)) {
    if (attribute(application, name) !== value) {
      problems.push(
        `<application> has ${name}="${attribute(application, name) ?? ''}", not "${value}": ` +
          'backups would include the encrypted store',
      );
    }
  }

  if (attribute(application, 'android:networkSecurityConfig') !== NETWORK_SECURITY_CONFIG) {
    problems.push(
      `<application> has android:networkSecurityConfig="${attribute(application, 'android:networkSecurityConfig') ?? ''}", ` +
        `not "${NETWORK_SECURITY_CONFIG}": release builds would take Android's defaults`,
    );
  }
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push(
      '<application> has android:usesCleartextTraffic="true": release builds would send plain http',
    );
  }

  const keys = children(application, 'meta-data')
    .filter((entry) => attribute(entry, 'android:name') === MAPS_KEY_NAME)
    .map((entry) => attribute(entry, 'android:value'));
  if (mapsKey === null && keys.length > 0) {
    problems.push(
      `the maps key ${MAPS_KEY_NAME} is written as "${keys.join('", "')}", expected none`,
    );
  } else if (mapsKey !== null && (keys.length !== 1 || keys[0] !== mapsKey)) {
    problems.push(
      keys.length === 0
        ? `the maps key ${MAPS_KEY_NAME} is missing`
        : `the maps key ${MAPS_KEY_NAME} is "${keys.join('", "')}", expected "${mapsKey}"`,
    );
  }
  return problems;
}

/** The backup rules files the manifest names, e.g. "secure_store_backup_rules". */
export function backupRulesFiles(): string[] {
  return Object.values(BACKUP_RULES).map((value) => value.replace('@xml/', ''));
}

/**
 * What is wrong with one backup rules file: every part of it (the whole file for Android 11 and
 * lower, cloud backup and device transfer for Android 12 and later) must leave out SecureStore.
 */
export async function backupRulesProblems(xml: string, file: string): Promise<string[]> {
  const root = await parse(xml, `${file}.xml`);
  const fullBackup = rootElement(root, 'full-backup-content');
  const extraction = rootElement(root, 'data-extraction-rules');
  const parts: [string, XmlNode | undefined][] = [];
  if (fullBackup) parts.push(['full-backup-content', fullBackup]);
  if (extraction) {
    for (const name of ['cloud-backup', 'device-transfer']) {
      parts.push([`data-extraction-rules/${name}`, children(extraction, name)[0]]);
    }
  }
  if (parts.length === 0) return [`${file}.xml holds no backup rules`];
  return parts
    .filter(
      ([, part]) =>
        !children(part, 'exclude').some(
          (rule) =>
            attribute(rule, 'domain') === 'sharedpref' && attribute(rule, 'path') === 'SecureStore',
        ),
    )
    .map(([name]) => `${file}.xml: ${name} does not leave out the encrypted store (SecureStore)`);
}
