module.exports = {
  preset: 'jest-expo/android',
  // Screen tests render whole pages under fake timers; a loaded machine needs more than 5 s.
  testTimeout: 30_000,
  maxWorkers: '50%',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  globalSetup: '<rootDir>/test/globalSetup.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devservice/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mixpanel-react-native|uuid|react-native-svg))',
  ],
  // Device services are replaced by the fakes of each platform folder.
  moduleNameMapper: {
    '^(\\.{1,2}/)*(.*/)?platform/([a-zA-Z]+)$': '<rootDir>/src/platform/$3/fake',
  },
};
