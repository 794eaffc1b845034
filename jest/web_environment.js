// jsdom without the browser APIs the web adapters stand on: WebCrypto's subtle half,
// structured cloning (IndexedDB stores CryptoKey objects by it) and the text codecs.
// They are taken from Node, whose implementations follow the same standards.
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    if (typeof global.structuredClone !== 'function') global.structuredClone = structuredClone;
    if (typeof global.TextEncoder !== 'function') global.TextEncoder = TextEncoder;
    if (typeof global.TextDecoder !== 'function') global.TextDecoder = TextDecoder;
    if (!global.crypto?.subtle) Object.defineProperty(global, 'crypto', { value: webcrypto, configurable: true });
  }
}

module.exports = WebEnvironment;
