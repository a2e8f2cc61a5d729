// Two projects: components and stores run in the React Native preset; anything
// that talks HTTP or the socket runs in plain node against loopback servers.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-marked|marked|github-slugger|zustand|@electric-sql/pglite))',
];

// Each icon family is imported from its own module; tests draw glyphs as plain elements.
const moduleNameMapper = { '^@expo/vector-icons/[A-Za-z0-9]+$': '<rootDir>/src/test/vector-icons-mock.tsx' };

// The browser's faces are made from the bundled fonts, not kept in the repo; the font loader's
// tests import them as files, so a fresh checkout makes them here as an export would.
const { ensureWebFonts, workSansSources } = require('./scripts/web-fonts');
ensureWebFonts(workSansSources(), require('node:path').join(__dirname, 'assets', 'fonts', 'web'));

// Pages are loaded with import(); Jest runs CommonJS, so Babel turns those into requires.
const preset = require('jest-expo/jest-preset');
const presetTransform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, t]) =>
    Array.isArray(t) && t[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...t[1], plugins: [...(t[1].plugins ?? []), require.resolve('./src/test/dynamic-import-to-require.js')] }]]
      : [pattern, t],
  ),
);

// Vector images are their markup text, as the Metro config makes them. The embedded
// database's bundle gets requires in place of its import() calls.
const transform = {
  '\\.svg$': '<rootDir>/src/test/svg-markup-transform.js',
  // The browser's faces are assets to Metro, as the other font files are.
  '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  '@electric-sql/pglite/dist/.*\\.cjs$': '<rootDir>/server/db/jest-pglite-transform.js',
  ...presetTransform,
};

module.exports = {
  // A clean clone transforms every file on first use, beside other test runs on the machine.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/after-env.ts'],
      moduleNameMapper,
      transform,
    },
    {
      displayName: 'node',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts?(x)', '<rootDir>/server/**/*.node.test.ts'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper,
      transform,
    },
  ],
};
