import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { asText, refusal } from '../http/reply';
import { AccountMessages } from '../users/messages';

/** The source files of a flash-disk backup; an iPhone sends them after payment, not before. */
const BACKUP_TYPE = '2';

const PHOTO_COLUMNS = `ORD_DTL_PHOTO_ID, ORD_ID, ORD_DTL_GROUP, ORD_DTL_FILETYPE, ORD_DTL_PATH,
  ORD_DTL_PATH_CROP, ORD_DTL_QTY, ORD_DTL_TYPE, ORD_DTL_SOURCENAME, ORD_DTL_SOURCENAME_CROP,
  ORD_DTL_PASSPHOTO_ORIGIN`;

/**
 * What an iPhone left unsent: the user's newest unpaid order placed from an iPhone that still
 * misses photos, with those photos, the order's photo count and how it is to be paid. A user with
 * no such order gets an empty list.
 */
export async function unuploadedFileRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const waitingOrder = db.prepare<
    [number, string],
    { ORD_ID: number; ORD_BANK_PAYMENT: string; ORD_PAYMENT_TOTAL: number }
  >(
    `SELECT o.ORD_ID, o.ORD_BANK_PAYMENT, o.ORD_PAYMENT_TOTAL FROM orders o
     WHERE o.ORD_USER_ID = ? AND o.ORD_PAYMENT_STATUS = 'U' AND o.ORD_PHONE_OS = 'ios'
       AND EXISTS (SELECT 1 FROM order_detail_photo p
                   WHERE p.ORD_ID = o.ORD_ID AND p.file_sha256 IS NULL AND p.ORD_DTL_TYPE <> ?)
     ORDER BY o.ORD_ID DESC LIMIT 1`,
  );
  const photosOf = db.prepare<[number, string], Record<string, string | number | null>>(
    `SELECT ${PHOTO_COLUMNS}, file_sha256 FROM order_detail_photo
     WHERE ORD_ID = ? AND ORD_DTL_TYPE <> ? ORDER BY position`,
  );

  app.post('/api/order-detail-photo/read_file_unuploaded.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    // the header names the user; it must be the one the token belongs to
    if (rowId(request.headers.user_id) !== user.USER_ID)
      return reply.code(403).send(refusal(AccountMessages.sessionInvalid));
    const order = waitingOrder.get(user.USER_ID, BACKUP_TYPE);
    if (!order) return { status: 1, records_unuploaded: [], total_photos: 0 };
    const photos = photosOf.all(order.ORD_ID, BACKUP_TYPE);
    return {
      status: 1,
      records_unuploaded: photos
        .filter((photo) => photo.file_sha256 === null)
        .map(({ file_sha256: _stored, ...photo }) => asText(photo)),
      total_photos: photos.length,
      ord_id: String(order.ORD_ID),
      order_information: {
        bank_payment: order.ORD_BANK_PAYMENT,
        total_payment: order.ORD_PAYMENT_TOTAL,
      },
    };
  });
}
