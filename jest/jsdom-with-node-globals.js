// jsdom has neither structuredClone nor SubtleCrypto; IndexedDB tests need both, and the
// browser build has the real ones. Node's versions come from the outer realm.
const JsdomEnvironment = require('jest-environment-jsdom').default;
const { webcrypto } = require('node:crypto');

class JsdomWithNodeGlobals extends JsdomEnvironment {
  constructor(...args) {
    super(...args);
    this.global.structuredClone = structuredClone;
    Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true });
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
  }
}

module.exports = JsdomWithNodeGlobals;
