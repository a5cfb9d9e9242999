// Runs its checks only when the Android project is generated: the config plugin itself is applied
// whenever the app's config is read, for the browser build too, but the manifest step runs only
// for Android.
const { WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { mapsKeyGiven, phoneSettingsProblem, readMapsKey } = require('./phoneBuildSettings');

/** The manifest of the generated Android project, or null before there is one. */
function generatedManifest(projectRoot) {
  const path = join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

module.exports = function withPhoneBuildSettings(config) {
  const maps = readMapsKey(process.env);
  config.android = {
    ...config.android,
    config: { ...config.android?.config, googleMaps: { apiKey: maps.key } },
  };
  // Read by the app (platform/mapsKey.ts): without a key it never mounts Google's map.
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  config.extra = {
    ...config.extra,
    googleMapsKeyGiven: mapsKeyGiven(maps, generatedManifest(projectRoot)),
  };
  return withAndroidManifest(config, (result) => {
    const problem = phoneSettingsProblem(process.env);
    if (problem) throw new Error(problem);
    if (maps.warning) WarningAggregator.addWarningAndroid('GOOGLE_MAPS_API_KEY', maps.warning);
    return result;
  });
};
