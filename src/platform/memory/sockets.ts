import type { ChannelSocket, SocketOpener } from '../types';

/** A socket a test plays the server of: it opens, answers and closes when told. */
export class MemorySocket implements ChannelSocket {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly sent: Array<Record<string, unknown>> = [];
  closed = false;

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }

  close(): void {
    this.closed = true;
  }

  /** The server side: */
  accept(): void {
    this.onopen?.();
  }

  deliver(message: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  drop(code = 1006): void {
    this.closed = true;
    this.onclose?.({ code });
  }
}

export class MemorySockets implements SocketOpener {
  readonly opened: MemorySocket[] = [];

  open(url: string): MemorySocket {
    const socket = new MemorySocket(url);
    this.opened.push(socket);
    return socket;
  }

  /** The socket opened last, if it is still open. */
  get current(): MemorySocket | undefined {
    const last = this.opened[this.opened.length - 1];
    return last && !last.closed ? last : undefined;
  }
}
