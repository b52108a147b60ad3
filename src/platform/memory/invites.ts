import type { InviteLinks, ShareOutcome } from '../types';

/** In-process invite links for tests: records what was shared and opens links on demand. */
export class MemoryInvites implements InviteLinks {
  readonly shared: Array<{ title: string; message: string; url: string }> = [];
  outcome: ShareOutcome = 'shared';
  private pending: string | null = null;
  private readonly listeners = new Set<(code: string) => void>();

  linkFor(code: string): string {
    return `https://runvale.test/join/${code}`;
  }

  async share(invite: { title: string; message: string; url: string }): Promise<ShareOutcome> {
    this.shared.push(invite);
    return this.outcome;
  }

  /** A league link is opened: heard at once by a listener, or kept for the first one. */
  open(code: string): void {
    if (this.listeners.size === 0) this.pending = code;
    for (const listener of this.listeners) listener(code);
  }

  listen(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    const kept = this.pending;
    this.pending = null;
    if (kept !== null) onCode(kept);
    return () => this.listeners.delete(onCode);
  }
}
