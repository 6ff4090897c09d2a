import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AddressBook } from '../addresses/addressBook';
import { AddressMessages as M } from '../addresses/messages';
import { MAX_NOTE_LENGTH, readNewAddress } from '../addresses/validation';
import type { AccountUser } from '../auth';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { refusal } from '../http/reply';
import { JneTariffs } from '../shipping/jne';
import { AccountMessages } from '../users/messages';

type Body = Record<string, unknown>;
type AddressRequest = FastifyRequest<{ Body: Body | undefined }>;

/**
 * The address book. Every request names its user by USER_ID and must carry that user's bearer
 * token; each answers with the user's whole address list, as the app replaces its copy with it.
 */
export async function addressRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
  const book = new AddressBook(db);
  const tariffs = new JneTariffs(db);

  /** The user the request speaks for, or null once a refusal has been sent. */
  function owner(request: AddressRequest, reply: FastifyReply): AccountUser | null {
    const user = accounts.userForBearer(request);
    if (!user) {
      reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      return null;
    }
    if (rowId(request.body?.USER_ID) !== user.USER_ID) {
      reply.code(403).send(refusal(AccountMessages.otherAccount));
      return null;
    }
    return user;
  }

  const answer = (userId: number, message: string) => ({
    status: 1,
    data: book.list(userId),
    message,
  });

  app.post<{ Body: Body | undefined }>(
    '/api/user_address/create_address.php',
    async (request, reply) => {
      const user = owner(request, reply);
      if (!user) return reply;
      const address = readNewAddress(request.body ?? {}, tariffs);
      if ('problem' in address) return reply.code(400).send(refusal(address.problem));
      book.create(user.USER_ID, address);
      return answer(user.USER_ID, M.saved);
    },
  );

  app.post<{ Body: Body | undefined }>(
    '/api/user_address/update_main_address.php',
    async (request, reply) => {
      const user = owner(request, reply);
      if (!user) return reply;
      const addressId = rowId(request.body?.USER_ADDRESS_ID);
      if (addressId === null) return reply.code(400).send(refusal(M.idForm));
      const change = book.makeMain(user.USER_ID, addressId);
      // Another customer's address answers as a missing one.
      if (change === 'missing') return reply.code(404).send(refusal(M.missing));
      if (change === 'no point') return reply.code(409).send(refusal(M.mainWithoutPoint));
      return answer(user.USER_ID, M.mainChanged);
    },
  );

  // USER_MAIN_ADDRESS says what the app believed; the stored mark decides who becomes main.
  app.post<{ Body: Body | undefined }>(
    '/api/user_address/delete_address.php',
    async (request, reply) => {
      const user = owner(request, reply);
      if (!user) return reply;
      const addressId = rowId(request.body?.USER_ADDRESS_ID);
      if (addressId === null) return reply.code(400).send(refusal(M.idForm));
      if (!book.remove(user.USER_ID, addressId)) return reply.code(404).send(refusal(M.missing));
      return answer(user.USER_ID, M.deleted);
    },
  );

  app.post<{ Body: Body | undefined }>(
    '/api/user_address/add_note_address.php',
    async (request, reply) => {
      const user = owner(request, reply);
      if (!user) return reply;
      const addressId = rowId(request.body?.USER_ADDRESS_ID);
      if (addressId === null) return reply.code(400).send(refusal(M.idForm));
      const note = request.body?.USER_ADDRESS_NOTE ?? '';
      if (typeof note !== 'string') return reply.code(400).send(refusal(M.noteForm));
      if (note.trim().length > MAX_NOTE_LENGTH) return reply.code(400).send(refusal(M.noteLong));
      if (!book.setNote(user.USER_ID, addressId, note.trim()))
        return reply.code(404).send(refusal(M.missing));
      return answer(user.USER_ID, M.noteSaved);
    },
  );

  // The JNE addresses only: the summary prefills the courier form with the newest of them.
  app.post<{ Body: Body | undefined }>(
    '/api/user_address/read_address_province_city.php',
    async (request, reply) => {
      const user = owner(request, reply);
      if (!user) return reply;
      return { status: 1, data: book.listWithCity(user.USER_ID), message: M.listed };
    },
  );
}
