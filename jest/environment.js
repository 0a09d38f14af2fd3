// The React Native test environment, plus Node's own fetch and structured clone
// under other names:
// expo's runtime replaces the global fetch with a stub, and the requester's
// integration tests need real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuorelTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.NodeAbortController = AbortController;
    // Node's own structured clone knows CryptoKey, as browsers' does (expo's
    // runtime installs a polyfill that does not).
    this.global.nodeStructuredClone = structuredClone;
  }
};
