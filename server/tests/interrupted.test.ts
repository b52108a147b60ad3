// @vitest-environment node
// A server stopped while a payment waited for approval settles it at its next start, and a
// resend of the request gets the final answer instead of "still being processed".
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { START, startHarness, userOf, type Harness } from './harness';

const APPROVAL_MS = 60_000;
const dirs: string[] = [];
const left: Harness[] = [];
afterEach(async () => {
  for (const harness of left.splice(0)) await harness.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A purchase left waiting for approval by a server that then stops answering anything. */
async function interruptedPurchase(mobile: string) {
  const dir = mkdtempSync(join(tmpdir(), 'runvale-stop-'));
  dirs.push(dir);
  const dbPath = join(dir, 'runvale.sqlite');
  let waiting!: () => void;
  const reached = new Promise<void>((resolve) => (waiting = resolve));
  const first = await startHarness({
    dbPath,
    ezcashApprovalMs: APPROVAL_MS,
    // The approval never comes while this server runs: it is as good as stopped.
    delay: () => {
      waiting();
      return new Promise<void>(() => {});
    },
  });
  const player = await first.signUp('Stopped');
  const body = {
    amount: 500,
    coins: 500,
    subscriberMobile: mobile,
    type: 'Payment',
    userId: player.userId,
    requestId: 'press-1',
  };
  void first.post('/rv/transaction/ezcash/', body, player.token);
  await reached;
  first.server.world.db.close();
  return { dbPath, player, body };
}

describe('a payment interrupted by a stop', () => {
  it.each([
    ['the approval had come in', '0771234567', APPROVAL_MS + 1000, 'S1000', 500, 'approved'],
    ['the number is declined', '0770000000', APPROVAL_MS + 1000, 'E1801', 0, 'declined'],
    ['the approval was not due yet', '0771234567', 5_000, 'E1801', 0, 'refused'],
  ])('is settled at the next start when %s', async (_case, mobile, later, code, coins, outcome) => {
    const { dbPath, player, body } = await interruptedPurchase(mobile);
    const second = await startHarness({
      dbPath,
      ezcashApprovalMs: APPROVAL_MS,
      now: () => START + later,
    });
    left.push(second);
    const db = second.server.world.db;
    expect(db.prepare('SELECT outcome FROM transactions').all()).toEqual([{ outcome }]);
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM request_outcomes WHERE state = 'pending'").get(),
    ).toEqual({ n: 0 });

    const resend = await second.post('/rv/transaction/ezcash/', body, player.token);
    const again = await second.post('/rv/transaction/ezcash/', body, player.token);
    expect([resend.status_code, again.status_code]).toEqual([code, code]);
    expect(resend.status_description).not.toMatch(/still being processed/);
    expect((await userOf(second, player)).coins).toBe(coins);
    expect(db.prepare('SELECT COUNT(*) AS n FROM transactions').get()).toEqual({ n: 1 });
  });
});
