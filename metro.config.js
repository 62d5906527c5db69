const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');
// SVG files import as components (react-native-svg-transformer).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// Development-only modules that a library requires behind `if (__DEV__)`: Metro collects the
// require before minification drops the branch, so production builds get an empty module instead
// (expo-sqlite's database inspector client would otherwise ship in every release).
const DEV_ONLY_MODULES = new Set(['expo/devtools']);
// The pictures under assets/svg draw with the same elements as the icons: on web the app's own
// DOM elements (react-native-svg's web layer stays out of the web build), on a device
// react-native-svg's elements taken one module each (its index loads every element it has).
const SVG_ELEMENTS = path.join(__dirname, 'src', 'controls', 'svg', 'elements');
// The app reads HTML with htmlparser2's Parser alone. The package's index also loads a DOM
// builder, its utilities and a serializer (with the encoding half of its entity tables) for feed
// parsing the app never does, about 45 KB of phone bytecode: the app's own import takes the
// Parser's module instead. TypeScript and Jest keep the package's normal entry, which exports the
// same Parser.
const HTML_PARSER = path.join(
  path.dirname(require.resolve('htmlparser2')),
  '..',
  'esm',
  'Parser.js',
);
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  if (
    moduleName === 'htmlparser2' &&
    !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  if (moduleName === 'react-native-svg' && context.originModulePath.endsWith('.svg')) {
    return {
      type: 'sourceFile',
      filePath: `${SVG_ELEMENTS}${platform === 'web' ? '.web.ts' : '.ts'}`,
    };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Settings are inlined from EXPO_PUBLIC_* at build time; a change of any of them must not be
// answered from Metro's cache with the old values baked in.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

module.exports = config;
