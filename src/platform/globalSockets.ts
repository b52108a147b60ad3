import type { ChannelSocket, SocketOpener } from './types';

/** The WebSocket that browsers and React Native both build in. */
export const globalSockets: SocketOpener = {
  open: (url) => new WebSocket(url) as unknown as ChannelSocket,
};
