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
