// The development game server's default ports, in one place: the server's settings, `npm
// start` and the build's default origins (settings.cjs) read them from here. (The journeys
// take free ports of their own: see ports.mjs.)
const DEFAULT_PORTS = Object.freeze({ api: 8080, site: 8081 });

module.exports = { DEFAULT_PORTS };
