import type { Database } from 'better-sqlite3';
import { orderTime } from '../orders/orders';

/** A message to store for a customer; only the text is required. */
export interface NewMessage {
  title?: string | null;
  text: string;
  /** A picture's path on this server ("banners/promo.jpg"), or null for none. */
  picture?: string | null;
  /** "YYYY-MM-DD HH:MM:SS"; defaults to now in Western Indonesian Time. */
  dateTime?: string;
  /** "U" unread (the default), "R" read, "D" deleted. */
  status?: 'U' | 'R' | 'D';
  type?: string;
}

/** A message row as stored; MSG_IMG is still the path on this server. */
export interface MessageRow {
  MSG_ID: number;
  MSG_USER_ID: number;
  MSG_TITLE: string | null;
  MSG_TEXT: string;
  MSG_IMG: string | null;
  MSG_DATETIME: string;
  MSG_SENT: string;
  MSG_RCV: string | null;
  MSG_TYPE: string;
  MSG_STATUS: string;
}

const COLUMNS =
  'MSG_ID, MSG_USER_ID, MSG_TITLE, MSG_TEXT, MSG_IMG, MSG_DATETIME, MSG_SENT, MSG_RCV, MSG_TYPE, MSG_STATUS';

/** Stores a message for the user and gives its MSG_ID. */
export function insertMessage(db: Database, userId: number, message: NewMessage): number {
  const at = message.dateTime ?? orderTime();
  const status = message.status ?? 'U';
  const result = db
    .prepare(
      `INSERT INTO messages (MSG_USER_ID, MSG_TITLE, MSG_TEXT, MSG_IMG, MSG_DATETIME, MSG_SENT,
         MSG_RCV, MSG_TYPE, MSG_STATUS)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      message.title ?? null,
      message.text,
      message.picture ?? null,
      at,
      at,
      status === 'U' ? null : at,
      message.type ?? 'P',
      status,
    );
  return Number(result.lastInsertRowid);
}

/** One customer's messages: listed, marked read and deleted only by their owner. */
export class Inbox {
  private readonly byUser;
  private readonly markRead;
  private readonly markDeleted;
  private readonly owned;

  constructor(db: Database) {
    this.byUser = db.prepare<[number], MessageRow>(
      `SELECT ${COLUMNS} FROM messages WHERE MSG_USER_ID = ? ORDER BY MSG_ID`,
    );
    this.owned = db.prepare<[number, number], { MSG_STATUS: string }>(
      'SELECT MSG_STATUS FROM messages WHERE MSG_ID = ? AND MSG_USER_ID = ?',
    );
    // Reading a deleted message does not bring it back; a read one keeps its first reading time.
    this.markRead = db.prepare<[string, number, number]>(
      `UPDATE messages SET MSG_STATUS = 'R', MSG_RCV = COALESCE(MSG_RCV, ?)
       WHERE MSG_ID = ? AND MSG_USER_ID = ? AND MSG_STATUS <> 'D'`,
    );
    this.markDeleted = db.prepare<[number, number]>(
      "UPDATE messages SET MSG_STATUS = 'D' WHERE MSG_ID = ? AND MSG_USER_ID = ?",
    );
  }

  /** Every message of the user, deleted ones included (the app leaves those out). */
  list(userId: number): MessageRow[] {
    return this.byUser.all(userId);
  }

  /** The status of the user's message, or null when the user has no such message. */
  statusOf(messageId: number, userId: number): string | null {
    return this.owned.get(messageId, userId)?.MSG_STATUS ?? null;
  }

  /** False when the user has no such message. */
  read(messageId: number, userId: number): boolean {
    if (this.statusOf(messageId, userId) === null) return false;
    this.markRead.run(orderTime(), messageId, userId);
    return true;
  }

  /** False when the user has no such message. */
  remove(messageId: number, userId: number): boolean {
    return this.markDeleted.run(messageId, userId).changes > 0;
  }
}
