// Two projects: components and stores run in the React Native preset; anything
// that talks HTTP or the socket runs in plain node against loopback servers.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-marked|marked|github-slugger|zustand))',
];

// Each icon family is imported from its own module; tests draw glyphs as plain elements.
const moduleNameMapper = { '^@expo/vector-icons/[A-Za-z0-9]+$': '<rootDir>/src/test/vector-icons-mock.tsx' };

// Vector images are their markup text, as the Metro config makes them; pages
// loaded on demand with import() are required when a test first shows them.
const expoTransform = require('jest-expo/jest-preset').transform;
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoTransform[scripts];
const transform = {
  '\\.svg$': '<rootDir>/src/test/svg-markup-transform.js',
  [scripts]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./src/test/babel-dynamic-import.js')] }],
};

module.exports = {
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
