// The messages kept for each player: match summaries, invitations to leagues, and refunds.
import type { Notification } from '../../src/api/wire/records';
import { sql, type DB } from '../db/database';
import { publishLive } from '../live/events';

/**
 * The caller supplies `now`, which becomes the creation time and so decides the place in the list.
 * The match and league ids are optional and stored as null when left out.
 */
export interface NewNotification {
  userId: string;
  type: 'SUMMARY' | 'INVITATION' | 'REFUND';
  message: string;
  matchId?: number;
  leagueId?: number;
  now: number;
}

export function notify(db: DB, notification: NewNotification): void {
  sql(
    db,
    `INSERT INTO notifications (user_id, notification_type, message, match_id, league_id, created_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    notification.userId,
    notification.type,
    notification.message,
    notification.matchId ?? null,
    notification.leagueId ?? null,
    notification.now,
  );
  // Published after the insert and without the message itself: the event names only the topic and
  // the player.
  publishLive(db, { topic: 'notifications', userId: notification.userId });
}

interface NotificationRow {
  notification_id: number;
  notification_type: string;
  message: string;
  match_id: number | null;
  league_id: number | null;
  seen: number;
  created_time: number;
}

export type NotificationRecord = Notification;

/** Newest first. */
export function notificationsOf(
  db: DB,
  userId: string,
  skip: number,
  limit: number,
): NotificationRecord[] {
  // Messages created at the same moment are ordered by id, so that paging with `skip` and `limit`
  // neither repeats nor misses one among ties.
  const rows = sql(
    db,
    `SELECT * FROM notifications WHERE user_id = ?
     ORDER BY created_time DESC, notification_id DESC LIMIT ? OFFSET ?`,
  ).all(userId, limit, skip) as NotificationRow[];
  return rows.map((row) => {
    const record: NotificationRecord = {
      notificationId: row.notification_id,
      notificationType: row.notification_type,
      message: row.message,
      createdTime: row.created_time,
      seen: row.seen === 1,
    };
    // A null column leaves the field out of the record instead of passing null on.
    if (row.match_id !== null) record.matchId = row.match_id;
    if (row.league_id !== null) record.leagueId = row.league_id;
    return record;
  });
}

/**
 * Returns how many messages changed from unseen to seen, so a repeated call with nothing new gives
 * 0.
 */
export function markAllSeen(db: DB, userId: string): number {
  return sql(db, 'UPDATE notifications SET seen = 1 WHERE user_id = ? AND seen = 0').run(userId)
    .changes;
}
