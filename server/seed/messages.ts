import type { Database } from 'better-sqlite3';
import { nationalPhone } from '../auth';
import { insertMessage, type NewMessage } from '../messages/inbox';
import { demoCustomer } from './users';

/**
 * The demo customer's inbox: with and without a picture, read and unread, one without a title and
 * one already deleted (which the app leaves out). Stored out of date order, so the inbox's own
 * newest-first order shows.
 */
// prettier-ignore
export const demoMessages: NewMessage[] = [
  { title: 'Selamat datang di Tovi', text: 'Terima kasih sudah bergabung. Cetak foto pertamamu sekarang!', dateTime: '2024-04-02 09:00:00', status: 'R' },
  { title: 'Promo cetak 4x6', text: 'Cetak foto 4x6 mulai Rp 5.000 per lembar, hanya minggu ini.', picture: 'banners/promo-cetak-4x6.jpg', dateTime: '2024-05-10 10:30:00' },
  { title: 'Pesanan kamu sudah dikirim', text: 'Paket foto kamu sedang dalam perjalanan.', dateTime: '2024-05-03 16:45:00', status: 'R' },
  { title: 'Bingkai eksklusif', text: 'Koleksi bingkai baru sudah tersedia.', picture: 'banners/bingkai-eksklusif.jpg', dateTime: '2024-05-12 08:15:00' },
  { text: 'Jangan lupa lengkapi profil kamu.', dateTime: '2024-04-20 12:00:00' },
  { title: 'Promo lama', text: 'Promo ini sudah berakhir.', dateTime: '2024-05-14 07:00:00', status: 'D' },
];

export function seedDemoMessages(db: Database): void {
  const customer = db
    .prepare<[string], { USER_ID: number }>('SELECT USER_ID FROM users WHERE USER_HP = ?')
    .get(nationalPhone(demoCustomer.phone));
  if (!customer) return;
  for (const message of demoMessages) insertMessage(db, customer.USER_ID, message);
}
