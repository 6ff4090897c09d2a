import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { finished } from 'node:stream/promises';
import { EraserCredits } from '../bgeraser/credits';
import { storeOriginal } from '../bgeraser/originals';
import { eraseBackground, NotAPicture } from '../bgeraser/segment';
import type { ServerContext } from '../context';
import { requireAdminKey } from '../http/adminKey';
import { PLAIN_ANSWER } from '../http/compression';
import { isCountLimitError } from '../http/multipartLimits';
import { refusal } from '../http/reply';

/** The form part that carries the photo. */
const PHOTO_PART = 'uploadFile';
/** The outside service's answer when the credits are used up, word for word. */
export const INSUFFICIENT_CREDITS = 'Insufficient credits';

const text = (reply: FastifyReply, body: string) =>
  reply.code(200).type('text/plain; charset=utf-8').send(body);

/**
 * The background eraser of the pass-photo workspace. The app sends the cropped photo and gets the
 * photo back as a PNG without background, the stored original's name in the header "source"; the
 * outside service's two text answers ("Insufficient credits" and the no-person sentence) come
 * back as plain text with status 200, as that service sends them. No login: a pass photo is made
 * before the customer logs in.
 */
export async function bgEraserRoutes(
  app: FastifyInstance,
  { db, config, faults }: ServerContext,
): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: config.bgEraser.maxBytes, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });
  const credits = new EraserCredits(db, config.bgEraser.credits);

  app.post('/api/bgeraser/bg.php', PLAIN_ANSWER, async (request, reply) => {
    if (!request.isMultipart())
      return reply.code(415).send(refusal('Send the photo as multipart/form-data'));
    let photo: { bytes: Buffer; name: string } | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') continue;
        if (part.fieldname !== PHOTO_PART || photo) {
          await finished(part.file.resume());
          continue;
        }
        photo = { bytes: await part.toBuffer(), name: part.filename };
      }
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError)
        return reply
          .code(413)
          .send(
            refusal(
              `The photo is larger than ${Math.round(config.bgEraser.maxBytes / 1048576)} MB`,
            ),
          );
      if (isCountLimitError(app, error)) return reply.code(413).send(refusal('Too many parts'));
      throw error;
    }
    if (!photo || photo.bytes.length === 0)
      return reply.code(400).send(refusal(`No photo in the part "${PHOTO_PART}"`));

    const failure = faults.takeRemovalFailure();
    if (failure !== null) return reply.code(failure).send(refusal('Background eraser unavailable'));
    // Taken first, so that two photos sent at once cannot both use the last credit.
    if (!credits.take()) return text(reply, INSUFFICIENT_CREDITS);
    let result;
    try {
      result = await eraseBackground(photo.bytes);
    } catch (error) {
      credits.giveBack();
      if (error instanceof NotAPicture)
        return reply.code(400).send(refusal('The file is no photo'));
      throw error;
    }
    if (result.kind === 'nothing') {
      credits.giveBack();
      return text(reply, config.business.noPersonMessage);
    }
    const source = storeOriginal(config.dataDir, photo.name, result.format, photo.bytes);
    return reply.code(200).type('image/png').header('source', source).send(result.png);
  });

  /** Refills the credits: to `credits` when given, else to the BG_ERASER_CREDITS setting. */
  app.post<{ Body: { credits?: unknown } | undefined }>(
    '/admin/bgeraser/credits',
    { preHandler: requireAdminKey(config.secrets.adminKey) },
    async (request, reply) => {
      const given = request.body?.credits;
      let amount: number | undefined;
      if (given !== undefined) {
        amount = typeof given === 'number' || typeof given === 'string' ? Number(given) : NaN;
        if (given === '' || !Number.isInteger(amount) || amount < 0)
          return reply.code(400).send(refusal('credits must be a whole number from 0'));
      }
      return { status: 1, data: { remaining: credits.refill(amount) } };
    },
  );
}
