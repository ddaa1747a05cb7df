// The native preset swaps `fetch` for one that cannot send Node bodies; keep Node's own under another name
// so tests can talk to a real loopback server.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class HalvioNativeEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeHeaders = globalThis.Headers;
    this.global.NodeFormData = globalThis.FormData;
    this.global.NodeBlob = globalThis.Blob;
  }
};
