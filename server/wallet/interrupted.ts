// What a stopped server left half done, settled at the next start. A payment that was waiting
// for the player's approval is carried out if the approval had come in by now (the stand-in's
// approval comes EZCASH_APPROVAL_MS after the request, unless the number is one it declines)
// and refused otherwise; the request's stored outcome follows, so that a resend of it gets the
// final answer. A request that had made nothing yet is forgotten: its resend is carried out.
import { sql } from '../db/database';
import { CODES } from '../envelope';
import { credit } from '../tables/balances';
import type { World } from '../world/world';

export const INTERRUPTED_TEXTS = {
  notInTime: 'The eZ Cash payment was not approved in time, so no coins were added.',
  declined: 'The eZ Cash payment was not approved, so no coins were added.',
} as const;

interface PendingPayment {
  transaction_id: number;
  user_id: string;
  coins: number | null;
  subscriber_mobile: string | null;
  created_time: number;
}

type Settled = { code: string; description: string };

/** Settles every payment and request outcome left pending; answers how many of each. */
export function resolveInterrupted(world: World): { payments: number; requests: number } {
  const { db, config } = world;
  const now = world.now();
  const settled = new Map<number, Settled>();
  const payments = sql(
    db,
    `SELECT transaction_id, user_id, coins, subscriber_mobile, created_time FROM transactions
     WHERE outcome = 'pending'`,
  ).all() as PendingPayment[];
  for (const payment of payments) {
    const mobile = (payment.subscriber_mobile ?? '').replace(/[\s-]/g, '');
    const suffix = config.ezcashDeclineSuffix;
    const approvalDue = payment.created_time + config.ezcashApprovalMs;
    db.transaction(() => {
      if (now < approvalDue || payment.coins === null) {
        settle(payment.transaction_id, 'refused', 'not approved in time');
        settled.set(payment.transaction_id, {
          code: CODES.PAYMENT_DECLINED,
          description: INTERRUPTED_TEXTS.notInTime,
        });
      } else if (suffix !== '' && mobile.endsWith(suffix)) {
        settle(payment.transaction_id, 'declined', 'declined on the phone');
        settled.set(payment.transaction_id, {
          code: CODES.PAYMENT_DECLINED,
          description: INTERRUPTED_TEXTS.declined,
        });
      } else {
        const ledger = { kind: 'purchase', now, transactionId: payment.transaction_id } as const;
        credit(db, { userId: payment.user_id, coins: payment.coins, ledger }, () =>
          settle(payment.transaction_id, 'approved', 'approved on the phone'),
        );
        settled.set(payment.transaction_id, { code: CODES.OK, description: 'Success' });
      }
    })();
  }

  function settle(transactionId: number, outcome: string, description: string): void {
    sql(db, 'UPDATE transactions SET outcome = ?, description = ? WHERE transaction_id = ?').run(
      outcome,
      description,
      transactionId,
    );
  }

  const outcomes = sql(
    db,
    `SELECT user_id, request_id, kind, ref FROM request_outcomes WHERE state = 'pending'`,
  ).all() as Array<{ user_id: string; request_id: string; kind: string; ref: number | null }>;
  db.transaction(() => {
    for (const outcome of outcomes) {
      const key = [outcome.user_id, outcome.request_id];
      if (outcome.ref === null) {
        sql(db, 'DELETE FROM request_outcomes WHERE user_id = ? AND request_id = ?').run(...key);
        continue;
      }
      const answer = outcomeOf(outcome.kind, outcome.ref);
      sql(
        db,
        `UPDATE request_outcomes SET state = 'done', status_code = ?, status_description = ?
         WHERE user_id = ? AND request_id = ?`,
      ).run(answer.code, answer.description, ...key);
    }
  })();

  /** A transaction settled above, or one already done before the stop (a claim). */
  function outcomeOf(kind: string, ref: number): Settled {
    const fresh = settled.get(ref);
    if (fresh) return fresh;
    if (kind !== 'ezcash') return { code: CODES.OK, description: 'Success' };
    const row = sql(db, 'SELECT outcome FROM transactions WHERE transaction_id = ?').get(ref) as
      { outcome: string } | undefined;
    if (row?.outcome === 'approved') return { code: CODES.OK, description: 'Success' };
    return { code: CODES.PAYMENT_DECLINED, description: INTERRUPTED_TEXTS.declined };
  }

  return { payments: payments.length, requests: outcomes.length };
}
