// The React Native test environment, plus Node's own fetch under another name:
// expo's runtime replaces the global fetch with a stub, and the requester's
// integration tests need real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuorelTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.NodeAbortController = AbortController;
  }
};
