module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  // The `@/` alias of tsconfig.json (Metro reads it there; Jest needs it spelled out).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local_backend/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // Screen tests that draw a whole day of cards take seconds on a busy machine; a test that
  // hangs still fails.
  testTimeout: 20_000,
};
