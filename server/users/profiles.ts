import type { Database, Statement } from 'better-sqlite3';

/** Profile values the customer may change; an absent value keeps the stored one. */
export interface ProfileChange {
  USER_NAME?: string;
  USER_EMAIL?: string;
  USER_ADDR?: string;
  USER_HP?: string;
  USER_LATLONG?: string;
  /** A picture file name made by the server. */
  USER_IMAGE_PATH?: string;
}

const CHANGEABLE = [
  'USER_NAME',
  'USER_EMAIL',
  'USER_ADDR',
  'USER_HP',
  'USER_LATLONG',
  'USER_IMAGE_PATH',
] as const;

export interface StoredCredentials {
  USER_ID: number;
  password_hash: string;
}

/** What customers keep on their own account: profile, picture, push token, last phone used. */
export class Profiles {
  private readonly byPhone: Statement<[string], StoredCredentials>;
  private readonly idByEmail: Statement<[string], { USER_ID: number }>;
  private readonly idByPhone: Statement<[string], { USER_ID: number }>;
  private readonly pictureOf: Statement<[number], { USER_IMAGE_PATH: string }>;
  private readonly pictureInUse: Statement<[string], { USER_ID: number }>;
  private readonly storePushToken: (userId: number, token: string, mayMove: boolean) => boolean;
  private readonly setDevice: Statement<[string | null, string, number]>;
  private readonly change: Statement<Record<string, string | number | null>>;
  private readonly changeKeepingPicture: (
    userId: number,
    change: ProfileChange,
  ) => { previousPicture: string } | null;

  constructor(db: Database) {
    this.byPhone = db.prepare('SELECT USER_ID, password_hash FROM users WHERE USER_HP = ?');
    this.idByEmail = db.prepare('SELECT USER_ID FROM users WHERE USER_EMAIL = ?');
    this.idByPhone = db.prepare('SELECT USER_ID FROM users WHERE USER_HP = ?');
    this.pictureOf = db.prepare('SELECT USER_IMAGE_PATH FROM users WHERE USER_ID = ?');
    this.pictureInUse = db.prepare(
      "SELECT USER_ID FROM users WHERE USER_IMAGE_PATH = ? AND USER_IMAGE_PATH <> '' LIMIT 1",
    );
    const otherHolder = db.prepare<[string, number], { USER_ID: number }>(
      'SELECT USER_ID FROM users WHERE USER_FCM_DEVICE_ID = ? AND USER_ID <> ? LIMIT 1',
    );
    const releasePush = db.prepare(
      'UPDATE users SET USER_FCM_DEVICE_ID = NULL WHERE USER_FCM_DEVICE_ID = ? AND USER_ID <> ?',
    );
    const setPush = db.prepare('UPDATE users SET USER_FCM_DEVICE_ID = ? WHERE USER_ID = ?');
    // A phone passed on to another customer must stop receiving the previous owner's messages.
    this.storePushToken = db.transaction((userId: number, token: string, mayMove: boolean) => {
      if (!mayMove && otherHolder.get(token, userId)) return false;
      releasePush.run(token, userId);
      setPush.run(token, userId);
      return true;
    });
    this.setDevice = db.prepare(
      'UPDATE users SET last_device_info = ?, last_login_at = ? WHERE USER_ID = ?',
    );
    // COALESCE keeps a column whose parameter is null, so one statement serves every change.
    this.change = db.prepare(
      `UPDATE users SET ${CHANGEABLE.map((column) => `${column} = COALESCE(@${column}, ${column})`).join(', ')}
       WHERE USER_ID = @USER_ID`,
    );
    this.changeKeepingPicture = db.transaction((userId: number, change: ProfileChange) => {
      const before = this.pictureOf.get(userId);
      if (!before) return null;
      const values: Record<string, string | number | null> = { USER_ID: userId };
      for (const column of CHANGEABLE) values[column] = change[column] ?? null;
      this.change.run(values);
      return { previousPicture: before.USER_IMAGE_PATH };
    });
  }

  credentialsByPhone(nationalPhone: string): StoredCredentials | null {
    return this.byPhone.get(nationalPhone) ?? null;
  }

  /** The user holding this e-mail address (any letter case) or phone number, if any. */
  ownerOfEmail(email: string): number | null {
    return this.idByEmail.get(email)?.USER_ID ?? null;
  }

  ownerOfPhone(nationalPhone: string): number | null {
    return this.idByPhone.get(nationalPhone)?.USER_ID ?? null;
  }

  /** True when some user's current picture has this file name. */
  isCurrentPicture(name: string): boolean {
    return this.pictureInUse.get(name) !== undefined;
  }

  /**
   * The phone's push token becomes this user's, and no other user's. A token another user holds
   * moves only when `mayMove` says this comes from that phone's own login; otherwise nothing
   * changes and the answer is false.
   */
  setPushToken(userId: number, token: string, mayMove: boolean): boolean {
    return this.storePushToken(userId, token, mayMove);
  }

  /** Remembers the phone description of a login or registration (already filtered). */
  recordDevice(userId: number, report: Record<string, unknown> | null): void {
    this.setDevice.run(report ? JSON.stringify(report) : null, new Date().toISOString(), userId);
  }

  /** Applies the change; gives the picture name stored before it, or null for an unknown user. */
  update(userId: number, change: ProfileChange): { previousPicture: string } | null {
    return this.changeKeepingPicture(userId, change);
  }
}
