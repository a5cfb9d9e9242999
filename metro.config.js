// Metro knows which platform each bundle is for, which app.config.ts does not: a phone bundle
// without its service addresses stops here, at its first module, with a message naming them. The
// settings of every build (the orders list's reload, the request time limit) are checked the same
// way for any platform.
const { getDefaultConfig } = require('expo/metro-config');

const { readOrdersRefresh } = require('./config/ordersRefresh');
const { readRequestTimeout } = require('./config/requestTimeout');
const { phoneSettingsProblem } = require('./plugins/phoneBuildSettings');

const config = getDefaultConfig(__dirname);
const checkedPlatforms = new Set();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!checkedPlatforms.has('any')) {
    const orders = readOrdersRefresh(process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS);
    if ('problem' in orders) throw new Error(orders.problem);
    const timeout = readRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
    if ('problem' in timeout) throw new Error(timeout.problem);
    checkedPlatforms.add('any');
  }
  if (platform && platform !== 'web' && !checkedPlatforms.has(platform)) {
    const problem = phoneSettingsProblem(process.env);
    if (problem) throw new Error(problem);
    checkedPlatforms.add(platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
