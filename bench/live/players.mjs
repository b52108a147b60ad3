// The bench's connected players, in a worker thread of their own so that the server's heap
// holds only the server: each signs in on the live channel and counts what it is sent. Now and
// then one is cut off and comes back saying the last number it saw; at the end each one's
// numbers are compared with those of a player never cut off, over the span both were there.
import { parentPort, workerData } from 'node:worker_threads';
import WebSocket from 'ws';

// A client: { player, socket, seqs (change numbers received, in order: a repeat shows twice),
// from (the number it was up to when it first joined), last, epoch, reloads }.

const { url, players, reconnects, seconds } = workerData;
let messages = 0;

function connect(client) {
  return new Promise((joined) => {
    const socket = new WebSocket(url);
    client.socket = socket;
    socket.on('open', () => {
      const hello = { type: 'hello', ...client.player };
      if (client.last !== undefined)
        Object.assign(hello, { after: client.last, epoch: client.epoch });
      socket.send(JSON.stringify(hello));
    });
    socket.on('message', (data) => {
      messages += 1;
      const message = JSON.parse(String(data));
      if (message.type === 'change') {
        client.seqs.push(message.seq);
        client.last = message.seq;
      } else {
        if (message.type === 'reload') client.reloads += 1;
        client.last = message.seq;
        client.epoch = message.epoch;
        if (message.type === 'ready') {
          client.from ??= message.seq;
          joined();
        }
      }
    });
  });
}

async function main() {
  const clients = players.map((player) => ({
    player,
    socket: null,
    seqs: [],
    from: null,
    last: undefined,
    epoch: undefined,
    reloads: 0,
  }));
  // In batches, so that the handshakes do not all queue at once.
  for (let at = 0; at < clients.length; at += 100) {
    await Promise.all(clients.slice(at, at + 100).map(connect));
  }
  parentPort.postMessage({ type: 'connected' });

  // The reference is clients[0]; the others are cut off at random over the run.
  const gap = (seconds * 1000) / (reconnects + 1);
  let cut = 0;
  const cutter = setInterval(() => {
    if (cut >= reconnects) return clearInterval(cutter);
    cut += 1;
    const client = clients[1 + Math.floor(Math.random() * (clients.length - 1))];
    client.socket?.terminate();
    setTimeout(() => void connect(client), 200);
  }, gap);

  parentPort.on('message', (message) => {
    if (message.type !== 'finish') return;
    clearInterval(cutter);
    const reference = clients[0];
    let lost = 0;
    let duplicated = 0;
    for (const client of clients.slice(1)) {
      const seen = new Set();
      for (const seq of client.seqs) {
        if (seen.has(seq)) duplicated += 1;
        seen.add(seq);
      }
      // Every change everyone was sent after the client first joined.
      for (const seq of reference.seqs) {
        if (seq > (client.from ?? Infinity) && !seen.has(seq)) lost += 1;
      }
    }
    for (const client of clients) client.socket?.terminate();
    parentPort.postMessage({
      type: 'done',
      messages,
      reconnects: cut,
      lost,
      duplicated,
      reloads: clients.reduce((sum, client) => sum + client.reloads, 0),
      referenceChanges: reference.seqs.length,
    });
  });
}

void main();
