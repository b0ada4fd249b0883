const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as WebAssembly.
config.resolver.assetExts.push('wasm');

/**
 * Development tools that libraries reach only in development builds (expo-sqlite's database
 * inspector): a production build leaves them out instead of shipping them unused.
 */
const developmentOnly = new Set(['expo/devtools', '@expo/devtools']);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
