import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, nationalPhone } from '../auth';
import type { ServerContext } from '../context';
import { PLAIN_ANSWER } from '../http/compression';
import { rowId } from '../http/ids';
import { isCountLimitError } from '../http/multipartLimits';
import { refusal } from '../http/reply';
import { AvatarStore, MAX_PICTURE_BYTES, avatarDir, cleanPicture } from '../users/avatars';
import { AccountMessages as M } from '../users/messages';
import { Profiles, type ProfileChange } from '../users/profiles';
import { profileProblem, takenMessage } from '../users/validation';

/** Text fields of the profile form, kept by name; anything else in the form is ignored. */
const FORM_FIELDS = [
  'USER_NAME',
  'USER_EMAIL',
  'USER_ADDR',
  'USER_HP',
  'USER_LATLONG',
  'USER_ID',
  'token',
  'url_api',
] as const;
type FormField = (typeof FORM_FIELDS)[number];
const MAX_FIELD_BYTES = 8 * 1024;
/** Names are unique per upload, so a picture under one never changes. */
const PICTURE_CACHE = 'public, max-age=31536000, immutable';

interface ProfileForm {
  fields: Partial<Record<FormField, string>>;
  picture: Buffer | null;
}

const isFormField = (name: string): name is FormField =>
  (FORM_FIELDS as readonly string[]).includes(name);

/**
 * A text value the customer gave. The app fills fields it has no value for with nothing, or, where
 * a form library writes out a missing value, with "undefined" or "null"; all of these keep the
 * stored value.
 */
function given(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  return text === '' || text === 'undefined' || text === 'null' ? undefined : text;
}

/** Reads the whole form, in whatever order its parts come; the file stays in memory (5 MB at most). */
async function readForm(
  app: FastifyInstance,
  request: FastifyRequest,
): Promise<ProfileForm | { status: number; message: string }> {
  const form: ProfileForm = { fields: {}, picture: null };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'myfile' && bytes.length > 0) form.picture = bytes;
      } else if (isFormField(part.fieldname)) {
        if (part.valueTruncated) return { status: 413, message: M.fieldLong };
        form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof app.multipartErrors.RequestFileTooLargeError)
      return { status: 413, message: M.pictureLarge };
    if (isCountLimitError(app, error)) return { status: 413, message: M.fieldLong };
    throw error;
  }
  return form;
}

function changeFrom(fields: ProfileForm['fields']): ProfileChange {
  const phone = given(fields.USER_HP);
  return {
    USER_NAME: given(fields.USER_NAME),
    USER_EMAIL: given(fields.USER_EMAIL),
    USER_ADDR: given(fields.USER_ADDR),
    USER_HP: phone === undefined ? undefined : nationalPhone(phone),
    USER_LATLONG: given(fields.USER_LATLONG),
  };
}

/** The profile form of the app, and the profile pictures it stores. */
export async function profileRoutes(
  app: FastifyInstance,
  { db, accounts, config }: ServerContext,
): Promise<void> {
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      fields: FORM_FIELDS.length + 8,
      parts: FORM_FIELDS.length + 9,
      fieldSize: MAX_FIELD_BYTES,
    },
  });
  const profiles = new Profiles(db);
  const avatars = new AvatarStore(avatarDir(config.dataDir));

  app.post('/api/user/update_userV3.php', PLAIN_ANSWER, async (request, reply: FastifyReply) => {
    if (!request.isMultipart()) return reply.code(415).send(refusal(M.notMultipart));
    const form = await readForm(app, request);
    if (!('fields' in form)) return reply.code(form.status).send(refusal(form.message));

    // The header speaks for the phone; the form's copy of the token only when there is none.
    const header = request.headers.authorization;
    const token = header === undefined ? form.fields.token?.trim() : bearerToken(header);
    const user = accounts.userForToken(token);
    if (!user || !token) return reply.code(401).send(refusal(M.sessionInvalid));
    if (rowId(form.fields.USER_ID) !== user.USER_ID)
      return reply.code(403).send(refusal(M.otherAccount));

    const change = changeFrom(form.fields);
    const problem = profileProblem(change);
    if (problem) return reply.code(400).send(refusal(problem));
    const emailOwner = change.USER_EMAIL ? profiles.ownerOfEmail(change.USER_EMAIL) : null;
    if (emailOwner !== null && emailOwner !== user.USER_ID) return refusal(M.emailTaken);
    const phoneOwner = change.USER_HP ? profiles.ownerOfPhone(change.USER_HP) : null;
    if (phoneOwner !== null && phoneOwner !== user.USER_ID) return refusal(M.phoneTaken);

    if (form.picture) {
      const picture = await cleanPicture(form.picture);
      if (!picture) return reply.code(415).send(refusal(M.notPicture));
      change.USER_IMAGE_PATH = await avatars.save(picture);
    }
    let outcome: { previousPicture: string } | null;
    try {
      outcome = profiles.update(user.USER_ID, change);
    } catch (error) {
      // Lost a race for the number or address to another account: keep nothing of this change.
      if (change.USER_IMAGE_PATH) await avatars.remove(change.USER_IMAGE_PATH);
      const taken = takenMessage(error);
      if (taken) return refusal(taken);
      throw error;
    }
    if (!outcome) {
      // The account went away while the picture was being stored.
      if (change.USER_IMAGE_PATH) await avatars.remove(change.USER_IMAGE_PATH);
      return reply.code(401).send(refusal(M.sessionInvalid));
    }
    if (change.USER_IMAGE_PATH && outcome.previousPicture)
      await avatars.remove(outcome.previousPicture);

    return { status: 1, message: M.profileSaved, data: accounts.recordForToken(token) };
  });

  app.get<{ Params: { name: string } }>('/api/user/upload/:name', async (request, reply) => {
    const { name } = request.params;
    // Only a name the server gave out and some user still shows reaches the disk.
    const picture =
      avatars.pathOf(name) !== null && profiles.isCurrentPicture(name)
        ? await avatars.read(name)
        : null;
    if (!picture) return reply.code(404).send(refusal('Picture not found'));
    return reply
      .header('Cache-Control', PICTURE_CACHE)
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.type)
      .send(picture.bytes);
  });
}
