import type { Database, Statement } from 'better-sqlite3';
import { asText } from '../http/reply';
import { UNPAID_STATUSES } from './orderBook';
import type { OrderPhotoRecord } from './orderPhotos';

/** What an iPhone asks at the opening of its home screen: the photos of an order still missing. */
export interface UnuploadedReply {
  status: 1;
  records_unuploaded: OrderPhotoRecord[];
  /** The photos the phone sends before the payment, missing or not. */
  total_photos: number;
  ord_id: string | null;
  order_information: { bank_payment: string; total_payment: string } | null;
}

const PHOTO_COLUMNS = `ORD_DTL_PHOTO_ID, ORD_ID, ORD_DTL_GROUP, ORD_DTL_FILETYPE, ORD_DTL_PATH,
  ORD_DTL_PATH_CROP, ORD_DTL_QTY, ORD_DTL_TYPE, ORD_DTL_SOURCENAME, ORD_DTL_SOURCENAME_CROP,
  ORD_DTL_PASSPHOTO_ORIGIN`;

/** The source files of a flash-disk backup, which the phone sends only after the payment. */
const BACKUP_TYPE = '2';

/**
 * An iPhone sends an order's photos before the payment starts, so an order cut short lies unpaid
 * with photos missing. The customer's newest such order placed from an iPhone is the one to finish (an Android
 * phone's orders are sent by its background upload); the source files of
 * a backup do not count, as the phone does not send them before the payment either.
 */
export class UnuploadedPhotos {
  private readonly statements: {
    /** The user, the unpaid statuses, the backup type. */
    order: Statement<
      (number | string)[],
      { ORD_ID: number; ORD_BANK_PAYMENT: string; ORD_PAYMENT_TOTAL: number }
    >;
    photos: Statement<[number, string], OrderPhotoRecord & { uploaded: number }>;
  };

  constructor(db: Database) {
    const unpaid = UNPAID_STATUSES.map(() => '?').join(', ');
    this.statements = {
      order: db.prepare(
        `SELECT o.ORD_ID, o.ORD_BANK_PAYMENT, o.ORD_PAYMENT_TOTAL FROM orders o
         WHERE o.ORD_USER_ID = ? AND o.ORD_PAYMENT_STATUS IN (${unpaid}) AND o.ORD_PHONE_OS = 'ios'
           AND EXISTS (SELECT 1 FROM order_detail_photo p WHERE p.ORD_ID = o.ORD_ID
             AND p.ORD_DTL_TYPE <> ? AND p.file_sha256 IS NULL)
         ORDER BY o.ORD_ID DESC LIMIT 1`,
      ),
      photos: db.prepare(
        `SELECT ${PHOTO_COLUMNS}, file_sha256 IS NOT NULL AS uploaded FROM order_detail_photo
         WHERE ORD_ID = ? AND ORD_DTL_TYPE <> ? ORDER BY position`,
      ),
    };
  }

  of(userId: number): UnuploadedReply {
    const order = this.statements.order.get(userId, ...UNPAID_STATUSES, BACKUP_TYPE);
    if (!order) {
      return {
        status: 1,
        records_unuploaded: [],
        total_photos: 0,
        ord_id: null,
        order_information: null,
      };
    }
    const photos = this.statements.photos.all(order.ORD_ID, BACKUP_TYPE);
    return {
      status: 1,
      records_unuploaded: photos
        .filter((photo) => !photo.uploaded)
        .map(({ uploaded: _uploaded, ...photo }) => asText(photo)),
      total_photos: photos.length,
      ord_id: String(order.ORD_ID),
      order_information: {
        bank_payment: order.ORD_BANK_PAYMENT,
        total_payment: String(order.ORD_PAYMENT_TOTAL),
      },
    };
  }
}
