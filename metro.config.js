// Production bundles inline their requires: a module's body runs when one of its imports is
// first used, not when the bundle loads, so a screen's code runs when its route first renders
// and start-up does not grow with the number of screens. Imports kept only for their effect
// (`import 'x'`) stay where they are, in order: index.ts relies on that for the URL polyfill
// and the background task. The root layout's two files keep their requires at load, so the
// splash hold, the direction and the font loads start with the route tree, as in development;
// the root frame (Root.tsx) does not, so the holders' modules load when it first shows them
// and the onboarding and gate screens only when they are shown.
// A default import (`import X from 'x'`) is not inlined: it runs when its importer loads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const LOADED_AT_START = ['routes/_layout.tsx', 'core/root/RootLayout.tsx'];
const blockList = Object.fromEntries(LOADED_AT_START.map((file) => [path.join(__dirname, file), true]));

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

// The router's native tabs draw Material Symbols on Android through expo-symbols, whose regular
// weight brings the whole symbol font (about 1 MB) into the export even though the app uses no
// native tabs and no symbols. On Android that one font module is left out; the web export and
// the other platforms keep theirs.
const SYMBOLS_FONT = '@expo-google-fonts/material-symbols/400Regular';
const NO_SYMBOLS_FONT = path.join(__dirname, 'metro/no-material-symbols.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && moduleName === SYMBOLS_FONT) {
    return { type: 'sourceFile', filePath: NO_SYMBOLS_FONT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
