const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Built with the repository's node_modules: no install of its own.
const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.projectRoot = __dirname;
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;
