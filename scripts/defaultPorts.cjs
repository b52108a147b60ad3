// The development game server's default ports, in one place: the server's settings, `npm
// start` and the build's default origins (settings.cjs) read them from here. (The journeys
// take free ports of their own: see ports.mjs.)
const DEFAULT_PORTS = Object.freeze({ api: 8080, site: 8081 });

/** The server's exit code when a port is taken (Linux's EADDRINUSE): a launcher may try others. */
const PORT_TAKEN_EXIT = 98;

module.exports = { DEFAULT_PORTS, PORT_TAKEN_EXIT };
