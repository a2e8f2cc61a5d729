// Two projects: components and stores run in the React Native preset; anything
// that talks HTTP or the socket runs in plain node against loopback servers.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-marked|marked|github-slugger|zustand))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts?(x)', '<rootDir>/server/**/*.node.test.ts'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/src/test/setup.ts'],
    },
  ],
};
