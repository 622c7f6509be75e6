// Loaded with --require by the benchmark's client processes. Under Node, the app's platform
// modules that need React Native cannot load (its JavaScript is Flow): those the upload client
// reaches through the app's adapters, without using them, get inert stand-ins.
const Module = require('node:module');

const STAND_INS = {
  'expo-keep-awake': {
    activateKeepAwakeAsync: async () => undefined,
    deactivateKeepAwake: async () => undefined,
  },
};

const load = Module._load;
Module._load = function loadOrStandIn(request, ...rest) {
  return Object.hasOwn(STAND_INS, request) ? STAND_INS[request] : load.call(this, request, ...rest);
};
