import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { finished } from 'node:stream/promises';
import type { AccountUser } from '../auth';
import type { ServerContext } from '../context';
import { PLAIN_ANSWER } from '../http/compression';
import { namesAnotherUser, rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { isCountLimitError } from '../http/multipartLimits';
import { records, refusal } from '../http/reply';
import { OrderMessages as M } from '../orders/messages';
import { OrderBook } from '../orders/orderBook';
import { FileTooLarge, OrderPhotos } from '../orders/orderPhotos';
import { UnuploadedPhotos } from '../orders/unuploaded';
import { AccountMessages } from '../users/messages';

/** The form part that carries the photo. */
const IMAGE_PART = 'image';
const MAX_FIELD_BYTES = 4096;
const MAX_NAME_LENGTH = 255;

/** The photo an upload is for, from its headers (the module's header map) or its fields. */
interface PhotoAddress {
  photoId: number | null;
  orderId: number | null;
  filename: string | null;
  passPhotoOrigin: string | null;
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

const clipped = (value: string | undefined, max: number) =>
  value === undefined || value === '' ? null : value.slice(0, max);

const drain = (part: MultipartFile) => finished(part.file.resume());

/** The order's upload list, and the upload of one photo file per request. */
export async function orderPhotoRoutes(
  app: FastifyInstance,
  { db, accounts, config, faults }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  await app.register(multipart, {
    limits: {
      fileSize: config.uploads.maxBytes,
      files: 1,
      fields: 8,
      parts: 9,
      fieldSize: MAX_FIELD_BYTES,
    },
  });
  const book = new OrderBook(db);
  const photos = new OrderPhotos(db, config.dataDir);
  const unuploaded = new UnuploadedPhotos(db);

  const ownPhoto = (user: AccountUser, address: PhotoAddress) =>
    address.orderId !== null &&
    address.photoId !== null &&
    book.own(address.orderId, user.USER_ID) !== null &&
    photos.has(address.orderId, address.photoId);

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/order-detail-photo/read_by_order_id.php',
    async (request, reply) => {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      const orderId = rowId(request.body?.ORD_ID);
      if (orderId === null || !book.own(orderId, user.USER_ID))
        return reply.code(404).send(refusal(M.orderMissing));
      const withoutBackup = request.body?.ORD_DTL_PHOTO_GET_WITHOUT_BACKUP_SOURCES === 'yes';
      return records(photos.list(orderId, withoutBackup));
    },
  );

  // Asked by an iPhone at the opening of its home screen. The header `user_id` names the customer
  // the phone believes logged in; the bearer token decides, and another user's id is refused.
  app.post('/api/order-detail-photo/read_file_unuploaded.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    if (namesAnotherUser(request.headers.user_id, user.USER_ID))
      return reply.code(403).send(refusal(AccountMessages.sessionInvalid));
    return unuploaded.of(user.USER_ID);
  });

  /**
   * One photo per request, the file in the part "image". The photo is named by the headers `key`
   * (its ORD_DTL_PHOTO_ID) and `orderid`, or by form fields of those names before the file. The
   * answer is 2xx only once the bytes are on disk; the same photo sent again replaces its file.
   */
  app.post('/api/sendimg/api.php', PLAIN_ANSWER, async (request, reply: FastifyReply) => {
    if (!request.isMultipart()) return reply.code(415).send(refusal(M.notMultipart));
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    const address: PhotoAddress = {
      photoId: rowId(header(request, 'key')),
      orderId: rowId(header(request, 'orderid')),
      filename: clipped(header(request, 'filename'), MAX_NAME_LENGTH),
      passPhotoOrigin: clipped(header(request, 'passphoto-origin'), MAX_FIELD_BYTES),
    };
    const named = address.photoId !== null && address.orderId !== null;
    // Named by its headers: refused before a byte of the file is read.
    if (named && !ownPhoto(user, address)) return reply.code(404).send(refusal(M.photoMissing));

    let outcome: { code: number; body: unknown } | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          const value = String(part.value);
          if (part.fieldname === 'key' && address.photoId === null) address.photoId = rowId(value);
          if (part.fieldname === 'orderid' && address.orderId === null)
            address.orderId = rowId(value);
          continue;
        }
        if (part.fieldname !== IMAGE_PART || outcome) {
          await drain(part);
          continue;
        }
        if (address.photoId === null || address.orderId === null) {
          await drain(part);
          outcome = { code: 400, body: refusal(M.photoIdInvalid) };
          continue;
        }
        if (!ownPhoto(user, address)) {
          await drain(part);
          outcome = { code: 404, body: refusal(M.photoMissing) };
          continue;
        }
        const failure = faults.takeUploadFailure();
        if (failure !== null) {
          await drain(part);
          outcome = { code: failure, body: refusal(M.serverBusy) };
          continue;
        }
        const stored = await photos.store(address.orderId, address.photoId, part.file, {
          filename: address.filename,
          passPhotoOrigin: address.passPhotoOrigin,
          truncated: () => part.file.truncated,
        });
        outcome = {
          code: 200,
          body: {
            status: 1,
            message: M.photoStored,
            data: {
              ORD_DTL_PHOTO_ID: String(address.photoId),
              ORD_ID: String(address.orderId),
              sha256: stored.sha256,
              size: stored.size,
            },
          },
        };
      }
    } catch (error) {
      if (
        error instanceof FileTooLarge ||
        error instanceof app.multipartErrors.RequestFileTooLargeError
      )
        return reply.code(413).send(refusal(M.fileLarge(config.uploads.maxBytes)));
      if (isCountLimitError(app, error)) return reply.code(413).send(refusal(M.bodyInvalid));
      throw error;
    }
    if (!outcome) return reply.code(400).send(refusal(M.fileMissing));
    return reply.code(outcome.code).send(outcome.body);
  });
}
