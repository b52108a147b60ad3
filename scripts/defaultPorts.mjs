// The default ports for ES module callers; the values live in defaultPorts.cjs.
export { DEFAULT_PORTS } from './defaultPorts.cjs';
