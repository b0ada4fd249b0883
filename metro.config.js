const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as WebAssembly.
config.resolver.assetExts.push('wasm');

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
