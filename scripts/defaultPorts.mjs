// The default ports for ES module callers; the values live in defaultPorts.cjs.
export { DEFAULT_PORTS, PORT_TAKEN_EXIT } from './defaultPorts.cjs';
