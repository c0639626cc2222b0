// The development service's own tests: plain Node, no React Native preset.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/devservice'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};
