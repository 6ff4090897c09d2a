import type { Database, Statement } from 'better-sqlite3';
import type { AddressRecord } from '../auth';
import { asText } from '../http/reply';

/** A new address as checked by addressProblem: every value already in its stored form. */
export interface NewAddress {
  USER_ADDRESS_DETAIL: string;
  USER_ADDRESS_LAT_LONG: string;
  USER_ADDRESS_MAIN: '1' | '0';
  USER_ADDRESS_NOTE: string;
  USER_RECEIVER_NAME: string;
  USER_TELEPHONE: string;
  USER_KODEPOS: string;
  USER_ADDRESS_PROVINCE_ID: string;
  USER_ADDRESS_CITY_ID: string;
}

type AddressRow = {
  [K in keyof AddressRecord]: K extends 'USER_ADDRESS_ID' | 'USER_ID' ? number : string;
};

/** What a change of the main address came to. */
export type MainChange = 'changed' | 'missing' | 'no point';

const COLUMNS = `USER_ADDRESS_ID, USER_ID, USER_ADDRESS_DETAIL, USER_ADDRESS_LAT_LONG,
  USER_ADDRESS_MAIN, USER_ADDRESS_NOTE, USER_RECEIVER_NAME, USER_TELEPHONE, USER_KODEPOS,
  USER_ADDRESS_PROVINCE_ID, USER_ADDRESS_CITY_ID`;

/**
 * The customers' delivery addresses. At most one address of a user carries the main mark, and only
 * one with a point on the map: the main address is where GoSend delivers to.
 */
export class AddressBook {
  private readonly all: Statement<[number], AddressRow>;
  private readonly withCity: Statement<[number], AddressRow>;
  private readonly one: Statement<[number, number], AddressRow>;
  private readonly insert: (userId: number, address: NewAddress) => void;
  private readonly mark: (userId: number, addressId: number) => void;
  private readonly drop: (userId: number, addressId: number) => boolean;
  private readonly note: Statement<[string, number, number]>;

  constructor(db: Database) {
    this.all = db.prepare(
      `SELECT ${COLUMNS} FROM user_address WHERE USER_ID = ? ORDER BY USER_ADDRESS_ID`,
    );
    this.withCity = db.prepare(
      `SELECT ${COLUMNS} FROM user_address WHERE USER_ID = ? AND USER_ADDRESS_CITY_ID <> ''
       ORDER BY USER_ADDRESS_ID`,
    );
    this.one = db.prepare(
      `SELECT ${COLUMNS} FROM user_address WHERE USER_ID = ? AND USER_ADDRESS_ID = ?`,
    );
    const unmarkAll = db.prepare(
      "UPDATE user_address SET USER_ADDRESS_MAIN = '0' WHERE USER_ID = ? AND USER_ADDRESS_MAIN <> '0'",
    );
    const markOne = db.prepare(
      "UPDATE user_address SET USER_ADDRESS_MAIN = '1' WHERE USER_ID = ? AND USER_ADDRESS_ID = ?",
    );
    const add = db.prepare(`
      INSERT INTO user_address (USER_ID, USER_ADDRESS_DETAIL, USER_ADDRESS_LAT_LONG,
        USER_ADDRESS_MAIN, USER_ADDRESS_NOTE, USER_RECEIVER_NAME, USER_TELEPHONE, USER_KODEPOS,
        USER_ADDRESS_PROVINCE_ID, USER_ADDRESS_CITY_ID, created_at)
      VALUES (@USER_ID, @USER_ADDRESS_DETAIL, @USER_ADDRESS_LAT_LONG, @USER_ADDRESS_MAIN,
        @USER_ADDRESS_NOTE, @USER_RECEIVER_NAME, @USER_TELEPHONE, @USER_KODEPOS,
        @USER_ADDRESS_PROVINCE_ID, @USER_ADDRESS_CITY_ID, @created_at)`);
    const remove = db.prepare('DELETE FROM user_address WHERE USER_ID = ? AND USER_ADDRESS_ID = ?');
    // The newest address with a point takes over the mark of a deleted main address.
    const newestWithPoint = db.prepare<[number], { USER_ADDRESS_ID: number }>(
      `SELECT USER_ADDRESS_ID FROM user_address WHERE USER_ID = ? AND USER_ADDRESS_LAT_LONG <> ''
       ORDER BY USER_ADDRESS_ID DESC LIMIT 1`,
    );

    this.insert = db.transaction((userId: number, address: NewAddress) => {
      if (address.USER_ADDRESS_MAIN === '1') unmarkAll.run(userId);
      add.run({ ...address, USER_ID: userId, created_at: new Date().toISOString() });
    });
    this.mark = db.transaction((userId: number, addressId: number) => {
      unmarkAll.run(userId);
      markOne.run(userId, addressId);
    });
    this.drop = db.transaction((userId: number, addressId: number) => {
      const gone = this.one.get(userId, addressId);
      if (!gone) return false;
      remove.run(userId, addressId);
      if (gone.USER_ADDRESS_MAIN === '1') {
        const next = newestWithPoint.get(userId);
        if (next) markOne.run(userId, next.USER_ADDRESS_ID);
      }
      return true;
    });
    this.note = db.prepare(
      'UPDATE user_address SET USER_ADDRESS_NOTE = ? WHERE USER_ID = ? AND USER_ADDRESS_ID = ?',
    );
  }

  /** The user's addresses in the server's order (oldest first), as the app receives them. */
  list(userId: number): AddressRecord[] {
    return this.all.all(userId).map((row) => asText(row));
  }

  /** The user's JNE addresses (those naming a city), oldest first. */
  listWithCity(userId: number): AddressRecord[] {
    return this.withCity.all(userId).map((row) => asText(row));
  }

  create(userId: number, address: NewAddress): void {
    this.insert(userId, address);
  }

  makeMain(userId: number, addressId: number): MainChange {
    const address = this.one.get(userId, addressId);
    if (!address) return 'missing';
    if (address.USER_ADDRESS_LAT_LONG === '') return 'no point';
    this.mark(userId, addressId);
    return 'changed';
  }

  /** Deletes the address; a deleted main address hands its mark on. False when there is none. */
  remove(userId: number, addressId: number): boolean {
    return this.drop(userId, addressId);
  }

  /** False when the user has no such address. */
  setNote(userId: number, addressId: number, note: string): boolean {
    return this.note.run(note, userId, addressId).changes > 0;
  }
}
