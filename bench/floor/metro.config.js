// The floor is its own project inside the repository and uses the repository's node_modules, so
// Metro has to see them: the repository root is watched beside the floor.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
