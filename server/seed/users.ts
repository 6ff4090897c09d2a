import type { Database } from 'better-sqlite3';
import { hashPasswordSync, insertUser } from '../auth';

/**
 * A customer to try the app with by hand: log in with "081234567890" and the password "tovi12345"
 * (DEMO_CUSTOMER_PASSWORD, when set at the first seeding, replaces it). Nothing in the server
 * depends on this account; tests create their own users.
 */
export const demoCustomer = {
  name: 'Rina Kartika',
  email: 'rina.kartika@example.com',
  phone: '081234567890',
};

export function seedDemoCustomer(db: Database, env: NodeJS.ProcessEnv = process.env): void {
  const password = env.DEMO_CUSTOMER_PASSWORD || 'tovi12345';
  insertUser(db, { ...demoCustomer, passwordHash: hashPasswordSync(password) });
}
