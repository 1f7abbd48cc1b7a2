/** One runner for logic and views; logic tests open real loopback sockets. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/tools/**/*.test.ts',
    '<rootDir>/pc/**/*.test.ts',
  ],
  moduleNameMapper: {
    // Native-only modules crash on import under Jest; logic never imports them.
    '^react-native-tcp-socket$': '<rootDir>/src/testing/nativeModuleStandIn.ts',
    '^react-native-udp$': '<rootDir>/src/testing/nativeModuleStandIn.ts',
    '^expo-audio$': '<rootDir>/src/testing/nativeModuleStandIn.ts',
    '^react-native-google-mobile-ads$': '<rootDir>/src/testing/nativeModuleStandIn.ts',
  },
  testTimeout: 20000,
  // Many tests run real sockets, browsers' fake PCs and child processes on the real clock: half the cores
  // leave each its share of the machine.
  maxWorkers: '50%',
};
