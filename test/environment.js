// The React Native test environment, with Node's own HTTP client kept aside: screens and the demo
// server client talk to a real demo server, which the phone's fetch stand-in of the preset cannot reach.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class SkelvoEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, Response, Request, Headers, FormData, Blob };
  }
};
