// `/rv/live`: the live channel, a WebSocket. The browser's WebSocket cannot send headers, so
// the player signs in with the first message, { type: "hello", userId, token, after?, epoch? },
// and is then sent what they missed and every change as it happens (see hub.ts). Anything but
// a good hello within HELLO_MS closes the socket; the server pings now and then so that a
// connection whose far end went away is noticed and dropped.
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { CODES, Refusal } from '../envelope';
import type { App } from '../http/baseApp';
import { liveEventsOf } from '../live/events';
import { LiveHub, type Resume } from '../live/hub';

const HELLO_MS = 10_000;
const PING_MS = 25_000;
/** WebSocket close codes of our own (4000-4999). */
export const CLOSE = { REFUSED: 4401, EXPIRED: 4419, NO_HELLO: 4400 } as const;

interface Hello {
  userId: string;
  token: string;
  resume: Resume;
}

function readHello(text: string): Hello | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type, userId, token, after, epoch } = value as Record<string, unknown>;
  if (type !== 'hello' || typeof userId !== 'string' || typeof token !== 'string') return null;
  const resume: Resume = {};
  if (typeof after === 'number' && Number.isInteger(after)) resume.after = after;
  if (typeof epoch === 'string') resume.epoch = epoch;
  return { userId, token, resume };
}

/** Adds the channel to `app`; the hub follows the game's announcements until `app` closes. */
export async function liveChannel(app: App): Promise<LiveHub> {
  const { world } = app;
  const hub = new LiveHub();
  const stopListening = liveEventsOf(world.db).listen((events) => hub.publish(events));
  await app.register(websocket, { options: { maxPayload: 4096 } });

  const alive = new WeakSet<WebSocket>();
  const pinger = setInterval(() => {
    for (const client of app.websocketServer.clients) {
      if (!alive.has(client)) {
        client.terminate();
        continue;
      }
      alive.delete(client);
      client.ping();
    }
  }, PING_MS);
  pinger.unref();

  app.addHook('onClose', (_instance, done) => {
    clearInterval(pinger);
    stopListening();
    hub.closeAll();
    done();
  });

  app.get('/rv/live', { websocket: true }, (socket) => {
    alive.add(socket);
    socket.on('pong', () => alive.add(socket));
    const helloTimer = setTimeout(() => socket.close(CLOSE.NO_HELLO, 'no hello'), HELLO_MS);
    let joined = false;
    socket.on('message', (data) => {
      if (joined) return;
      clearTimeout(helloTimer);
      const hello = readHello(String(data));
      if (!hello) {
        socket.close(CLOSE.NO_HELLO, 'no hello');
        return;
      }
      let userId: string;
      try {
        userId = world.tokens.authenticate(hello.token, world.now());
      } catch (error) {
        const expired = error instanceof Refusal && error.code === CODES.TOKEN_EXPIRED;
        socket.close(expired ? CLOSE.EXPIRED : CLOSE.REFUSED, 'not signed in');
        return;
      }
      if (userId !== hello.userId) {
        socket.close(CLOSE.REFUSED, 'not signed in');
        return;
      }
      joined = true;
      hub.join(socket, userId, hello.resume);
    });
    socket.on('close', () => {
      clearTimeout(helloTimer);
      hub.leave(socket);
    });
  });
  return hub;
}
