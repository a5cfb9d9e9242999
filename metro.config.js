// Metro knows which platform each bundle is for, which app.config.ts does not: a phone bundle
// without its service addresses stops here, at its first module, with a message naming them. A
// request time limit that is no positive number stops a bundle of any platform the same way.
const { getDefaultConfig } = require('expo/metro-config');

const { phoneSettingsProblem } = require('./plugins/phoneBuildSettings');
const { requestTimeoutProblem } = require('./plugins/requestTimeoutSetting');

const config = getDefaultConfig(__dirname);
const checkedPlatforms = new Set();
let timeoutChecked = false;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!timeoutChecked) {
    const problem = requestTimeoutProblem(process.env);
    if (problem) throw new Error(problem);
    timeoutChecked = true;
  }
  if (platform && platform !== 'web' && !checkedPlatforms.has(platform)) {
    const problem = phoneSettingsProblem(process.env);
    if (problem) throw new Error(problem);
    checkedPlatforms.add(platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
