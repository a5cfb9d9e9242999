// Runs its checks only when the Android project is generated: the config plugin itself is applied
// whenever the app's config is read, for the browser build too, but the manifest step runs only
// for Android.
const { WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

const { phoneSettingsProblem, readMapsKey } = require('./phoneBuildSettings');

module.exports = function withPhoneBuildSettings(config) {
  const maps = readMapsKey(process.env);
  config.android = {
    ...config.android,
    config: { ...config.android?.config, googleMaps: { apiKey: maps.key } },
  };
  return withAndroidManifest(config, (result) => {
    const problem = phoneSettingsProblem(process.env);
    if (problem) throw new Error(problem);
    if (maps.warning) WarningAggregator.addWarningAndroid('GOOGLE_MAPS_API_KEY', maps.warning);
    return result;
  });
};
