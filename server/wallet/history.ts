// The player's history: every line of their ledger (each change of tokens or coins, with the
// balance after it) and the purchases and claims that moved nothing (waiting for approval, or
// refused), newest first, a page at a time.
import type { HistoryItem } from '../../src/api/wire/wallet';
import { sql, type DB } from '../db/database';

/**
 * One row of either half of the query below. A row from `transactions` has amount 0 and no balance
 * or league; a ledger row has an outcome only when it names a transaction.
 */
interface Row {
  item_id: string;
  kind: string;
  currency: 'coin' | 'token';
  amount: number;
  balance_after: number | null;
  outcome: string | null;
  transaction_id: number | null;
  league_id: number | null;
  league_name: string | null;
  created_time: number;
}

/**
 * Only rows from `transactions` carry these type names; a ledger kind isn't found here and passes
 * through unchanged.
 */
const KIND_OF_TYPE: Record<string, HistoryItem['kind']> = { Payment: 'purchase', Claim: 'claim' };

export function historyOf(db: DB, userId: string, skip: number, limit: number): HistoryItem[] {
  // The 'l' and 't' prefixes keep ids apart where both tables use the same number. Approved
  // transactions are left out of the second half, so a purchase isn't listed beside its own ledger
  // line. At equal times ledger lines come first, then higher ids, which gives paging a fixed
  // order.
  const rows = sql(
    db,
    `SELECT 'l' || g.ledger_id AS item_id, g.kind, g.currency, g.amount, g.balance_after,
        CASE WHEN g.transaction_id IS NULL THEN NULL ELSE 'approved' END AS outcome,
        g.transaction_id, g.league_id, l.league_name, g.created_time, g.ledger_id AS seq, 1 AS part
     FROM ledger g LEFT JOIN leagues l ON l.league_id = g.league_id
     WHERE g.user_id = @userId
     UNION ALL
     SELECT 't' || t.transaction_id, t.type, 'coin', 0, NULL, t.outcome, t.transaction_id, NULL,
        NULL, t.created_time, t.transaction_id, 0
     FROM transactions t
     WHERE t.user_id = @userId AND t.type IN ('Payment', 'Claim') AND t.outcome <> 'approved'
     ORDER BY created_time DESC, part DESC, seq DESC
     LIMIT @limit OFFSET @skip`,
  ).all({ userId, skip, limit }) as Row[];
  return rows.map((row) => {
    const kind = KIND_OF_TYPE[row.kind] ?? (row.kind as HistoryItem['kind']);
    const item: HistoryItem = {
      itemId: row.item_id,
      kind,
      currency: row.currency,
      amount: row.amount,
      createdTime: row.created_time,
    };
    // Tested against null, so a balance of 0 is still sent.
    if (row.balance_after !== null) item.balanceAfter = row.balance_after;
    if (kind === 'purchase' || kind === 'claim') {
      // 'declined' and 'refused' both read as 'refused' here.
      item.status =
        row.outcome === 'approved' ? 'approved' : row.outcome === 'pending' ? 'waiting' : 'refused';
    }
    if (row.transaction_id !== null) item.transactionId = row.transaction_id;
    if (row.league_id !== null) item.leagueId = row.league_id;
    if (row.league_name !== null) item.leagueName = row.league_name;
    return item;
  });
}
