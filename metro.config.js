// Expo's Metro set-up, with the app's vector images read as their markup text,
// so one drawing renders the same on phones and in the browser, and the
// browser's Latin WOFF2 faces made from the bundled WorkSans files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { installBundleMangling } = require('./scripts/metro-mangle-bundle');
const { installSharedChunkDeferral } = require('./scripts/metro-shared-chunk');
const { ensureWebCountries } = require('./scripts/web-countries');
const { ensureWebFfmpeg } = require('./scripts/web-ffmpeg');
const { ensureWebFonts, workSansSources } = require('./scripts/web-fonts');
const { ensureWebIcons } = require('./scripts/web-icons');

// A returning member's start loads the home shell and the lookbook: what they load in vain costs most.
installSharedChunkDeferral({ startChunks: /\/(home-shell|lookbook-page)-[0-9a-f]+\.js$/ });
// After the shared chunk is cut: the parts are renamed as they will be served.
installBundleMangling();

ensureWebFonts(workSansSources(), path.join(__dirname, 'assets', 'fonts', 'web'));

ensureWebFfmpeg(__dirname);

ensureWebCountries(__dirname);

// The browser's icon font and glyph map hold only the icons the code names.
const webIcons = ensureWebIcons(path.join(__dirname, 'src'), path.join(__dirname, 'assets', 'fonts', 'web'));

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-svg-transformer.js');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// In the browser every icon goes through one module that loads the icon family
// on demand; a family imported by several lazy pages would otherwise be
// shared, and Expo loads what lazy pages share with the first page.
// The module sits alone in its folder: Metro caches resolutions per folder.
const lazyIcons = path.join(__dirname, 'src', 'app', 'ui', 'lazy-icons', 'material-icons.tsx');
const gestureReanimated = path.join(__dirname, 'src', 'app', 'ui', 'gesture-reanimated', 'reanimated.ts');
const gestureReanimatedLink = /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.js$/;
const bottomTabsScreenFallback = /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;
const axiosAdapters = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const axiosFetchStandIn = path.join(__dirname, 'src', 'app', 'api', 'axios-web', 'fetch-adapter.ts');
const markdownWeb = path.join(__dirname, 'src', 'app', 'ui', 'markdown-web');
const markdownRenderer = /[\\/]react-native-marked[\\/]dist[\\/]/;
const markdownTable = path.join(path.dirname(require.resolve('react-native-reanimated-table/package.json')), 'lib', 'module', 'index.js');
const imageHashes = path.join(__dirname, 'src', 'app', 'ui', 'image-hashes');
const imageHooks = /[\\/]expo-image[\\/]src[\\/]web[\\/]hooks\.ts$/;
const imageHashDecoders = { '../utils/blurhash/useBlurhash': 'use-blurhash.web.ts', '../utils/thumbhash/thumbhash': 'thumbhash.web.ts' };
const navigationColor = path.join(__dirname, 'src', 'app', 'ui', 'color-web', 'color.web.ts');
const navigationLibrary = /[\\/]@react-navigation[\\/]/;
const gestureLegacyWeb = path.join(__dirname, 'src', 'app', 'ui', 'gesture-legacy-web', 'legacy-web.ts');
const gestureHandlerModules = /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]/;
const elements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const elementsIndex = path.join(elements, 'lib', 'module', 'index.js');
const bottomTabs = path.dirname(require.resolve('@react-navigation/bottom-tabs/package.json'));
const bottomTabBar = path.join(bottomTabs, 'lib', 'module', 'views', 'BottomTabBar.js');
const navigationParts = path.join(__dirname, 'src', 'app', 'ui', 'navigation-parts');
const drawnParts = path.join(navigationParts, 'drawn-parts.web.ts');
const navigationPackages = { '@react-navigation/elements/': elements, '@react-navigation/bottom-tabs/': bottomTabs };
// Files that two packages (or two folders of one) ship word for word: one copy serves both.
const navigationCore = path.dirname(require.resolve('@react-navigation/core/package.json'));
const reactNativeWeb = path.dirname(require.resolve('react-native-web/package.json'));
const twins = [
  [path.join(elements, 'lib', 'module', 'useFrameSize.js'), './useClientLayoutEffect.js', path.join(navigationCore, 'lib', 'module', 'useClientLayoutEffect.js')],
  [
    path.join(reactNativeWeb, 'dist', 'modules', 'setValueForStyles', 'dangerousStyleValue.js'),
    '../unitlessNumbers',
    path.join(reactNativeWeb, 'dist', 'exports', 'StyleSheet', 'compiler', 'unitlessNumbers.js'),
  ],
];
const expoUuidWeb = /[\\/]expo-modules-core[\\/]src[\\/]uuid[\\/]index\.web\.ts$/;
const ffmpegClient = path.join(__dirname, 'node_modules', '@ffmpeg', 'ffmpeg', 'dist') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== lazyIcons) {
    return { type: 'sourceFile', filePath: lazyIcons };
  }
  if (platform === 'web' && moduleName === 'react-native-reanimated' && gestureReanimatedLink.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: gestureReanimated };
  }
  // The tab bar asks the screens library whether native screens are on, which in a browser they
  // never are unless enabled (the app does not), and then draws plain views: without the library
  // it draws the same.
  if (platform === 'web' && moduleName === 'react-native-screens' && bottomTabsScreenFallback.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // axios's fetch adapter is never chosen in a browser (see the stand-in).
  if (platform === 'web' && moduleName === './fetch.js' && axiosAdapters.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: axiosFetchStandIn };
  }
  // The camera's barcode reader for browsers without their own; the app reads no barcodes.
  if (platform === 'web' && moduleName === 'barcode-detector' && /[\\/]expo-camera[\\/]build[\\/]web[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // The Markdown renderer's entity table and slug classes: the browser has its own parser and
  // regular-expression classes for them.
  if (platform === 'web' && (moduleName === 'html-entities' || moduleName === 'github-slugger') && markdownRenderer.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(markdownWeb, `${moduleName}.web.ts`) };
  }
  // The table's CommonJS build reads React Native as one object, which keeps all of React Native
  // Web in the bundle; its ES build, the same code, names the parts it uses.
  if (platform === 'web' && moduleName === 'react-native-reanimated-table' && markdownRenderer.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: markdownTable };
  }
  // The image library's placeholder-hash decoders: the app passes no blurhash or thumbhash.
  if (platform === 'web' && Object.hasOwn(imageHashDecoders, moduleName) && imageHooks.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(imageHashes, imageHashDecoders[moduleName]) };
  }
  // React Navigation's shades of the theme's colours, from a small module making the same calls.
  if (platform === 'web' && moduleName === 'color' && navigationLibrary.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  // The gesture handler's legacy browser handlers (and hammer.js under them): off unless asked for.
  if (platform === 'web' && /^\.\.?\/web_hammer\//.test(moduleName) && gestureHandlerModules.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: gestureLegacyWeb };
  }
  // React Navigation's header and default tab bar items load when first drawn, which the app's
  // screens (no headers) and home shell (its own bar) never do.
  if (
    platform === 'web' &&
    ((context.originModulePath === elementsIndex && (moduleName === './Header/Header.js' || moduleName === './Header/HeaderBackButton.js')) ||
      (context.originModulePath === bottomTabBar && moduleName === './BottomTabItem.js'))
  ) {
    return { type: 'sourceFile', filePath: path.join(navigationParts, 'parts.web.tsx') };
  }
  const packageOfPart = context.originModulePath === drawnParts && Object.keys(navigationPackages).find((p) => moduleName.startsWith(p));
  if (packageOfPart) return { type: 'sourceFile', filePath: path.join(navigationPackages[packageOfPart], moduleName.slice(packageOfPart.length)) };
  // Expo's name-based UUIDs, which nothing asks for in a browser; random ones stay as they are.
  if (platform === 'web' && expoUuidWeb.test(context.originModulePath)) {
    if (moduleName === './lib/sha1') return { type: 'empty' };
    if (moduleName === './lib/v35') return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'app', 'ui', 'uuid-v5-web', 'v35.ts') };
  }
  const twin = platform === 'web' && twins.find(([origin, name]) => context.originModulePath === origin && moduleName === name);
  if (twin) return { type: 'sourceFile', filePath: twin[2] };
  // The hosted chat SDK's regular-expression engine serves only its query pipelines, which the
  // chat does not use; where it is called the SDK catches the failure and logs it.
  if (platform === 'web' && moduleName === 're2js' && /[\\/]@firebase[\\/]firestore[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // ffmpeg's worker is served as it ships (public/ffmpeg/) and named at load time; its own
  // bundled copy would not build (it imports the core from an address known only then).
  if (moduleName === './worker.js' && context.originModulePath.startsWith(ffmpegClient)) return { type: 'empty' };
  if (platform === 'web' && /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialIcons\.js$/.test(context.originModulePath)) {
    if (moduleName.endsWith('/Fonts/MaterialIcons.ttf')) return context.resolveRequest(context, webIcons.font, platform);
    if (moduleName.endsWith('/glyphmaps/MaterialIcons.json')) return context.resolveRequest(context, webIcons.map, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are compiled into the transformed files, so they belong to every cached
// transform's key: the cache is shared by builds made with other values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('|');

module.exports = config;
