// Dates must mean the same on every machine, and far from Paris so that any
// slip back to the device's own zone shows up as a wrong hour.
process.env.TZ = process.env.QUOREL_TEST_TZ || 'Pacific/Auckland';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  testTimeout: 30000,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.js'],
  // The web build's fonts are woff2, which the preset does not count among its assets.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-qrcode-svg|lucide-static|lossless-json|@livekit/.*|livekit-client))',
  ],
};
