// The development game server's default ports, in one place: the server's settings, `npm
// start` and the build's default origins read them from here. (The journeys take free
// ports of their own: see ports.mjs.)
export const DEFAULT_PORTS = Object.freeze({ api: 8080, site: 8081 });
