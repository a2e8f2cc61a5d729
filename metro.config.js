// Expo's Metro set-up, with the app's vector images read as their markup text,
// so one drawing renders the same on phones and in the browser, and the
// browser's Latin WOFF2 faces made from the bundled WorkSans files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { ensureWebFonts } = require('./scripts/web-fonts');

const weights = ['100Thin', '200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];
ensureWebFonts(
  weights.map((w) => require.resolve(`@expo-google-fonts/work-sans/${w}/WorkSans_${w}.ttf`)),
  path.join(__dirname, 'assets', 'fonts', 'web'),
);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-svg-transformer.js');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// EXPO_PUBLIC_* values are compiled into the transformed files, so they belong to every cached
// transform's key: the cache is shared by builds made with other values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('|');

module.exports = config;
