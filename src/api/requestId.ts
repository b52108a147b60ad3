import { FailureTexts } from './protocol';

/**
 * A random text that names one press of a money or entry button. The request carries it on
 * every resend of that press, so a server that has done the work once can recognise the
 * repeat instead of doing it again.
 */
export function newRequestId(): string {
  // Not every phone runtime has the Web Crypto API.
  const { crypto } = globalThis as {
    crypto?: { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array };
  };
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The same text for the same contents, whatever the order of their keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The request id a form sends with. A press after a reply that was lost resends the same id,
 * so the server answers with what it did the first time rather than doing it again; the id
 * is let go once a definite answer has come, or as soon as the form sends something else.
 */
export class HeldRequestId {
  private held: { id: string; contents: string } | null = null;

  constructor(private readonly make: () => string = newRequestId) {}

  /** The id to send `contents` with. */
  idFor(contents: unknown): string {
    const text = canonical(contents);
    if (this.held?.contents !== text) this.held = { id: this.make(), contents: text };
    return this.held.id;
  }

  /** An answer came that says what happened: the next press is a new request. */
  release(): void {
    this.held = null;
  }
}

/**
 * Whether a failure leaves open what the server did: the request may have been carried out
 * and its reply lost. Every other failure text is the server's own refusal.
 */
export function outcomeUnknown(text: string): boolean {
  return text === FailureTexts.NETWORK || text === FailureTexts.UNKNOWN;
}
