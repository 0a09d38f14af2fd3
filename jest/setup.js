/* global jest */
require('react-native-safe-area-context/jest/mock');

// expo-linking reads the app manifest through expo-constants at import time.
jest.mock('expo-constants', () => {
  const config = require('../app.json').expo;
  const constants = { expoConfig: config, manifest: config, executionEnvironment: 'bare', appOwnership: null };
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment: { Bare: 'bare' } };
});
