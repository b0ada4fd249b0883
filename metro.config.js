const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// React Native's own transform settings rather than Expo's: a module runs when the code that imports it
// first uses it, not when the importer loads, so the start-up runs only what the first page reaches
// (a fourth of the first page's time on the web), and imports compile to plain CommonJS, as Jest runs
// them, about a tenth smaller than Metro's import helpers.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
// expo-sqlite ships its web worker as WebAssembly.
config.resolver.assetExts.push('wasm');
// The web build's faces.
config.resolver.assetExts.push('woff2');
// The build settings (EXPO_PUBLIC_…, such as the sandbox's origin) are written into the transformed
// files, which the transform cache keeps: they belong in its key, or a build for one port would be
// handed the addresses cached by a build for another.
config.cacheVersion = [
  config.cacheVersion,
  ...Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${value}`),
].join('|');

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

// The PDF viewer's worker is a static file of the web build (served from public/), fetched with the
// viewer's page only; it is copied from the installed package so that the two never differ.
{
  const fs = require('node:fs');
  const path = require('node:path');
  const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  const target = path.join(__dirname, 'public', 'pdfjs', 'pdf.worker.min.mjs');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(worker, target);
}
