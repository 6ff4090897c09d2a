import type { FastifyInstance } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  hashPassword,
  insertUser,
  nationalPhone,
  verifyPassword,
  MAX_PASSWORD_LENGTH,
  isEmailForm,
} from '../auth';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { refusal } from '../http/reply';
import { LoginRequests } from '../users/loginRequests';
import { AccountMessages as M } from '../users/messages';
import { Profiles } from '../users/profiles';
import { registrationProblem, takenMessage, textOf } from '../users/validation';
import { deviceReport } from '../versions/deviceInfo';

const MAX_PUSH_TOKEN_LENGTH = 4096;

type Body = Record<string, unknown> | undefined;

function sameKey(sent: string, current: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(current);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Account endpoints: login, registration, password reset, push token, single-device check. */
export async function userRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
  const profiles = new Profiles(db);
  const loginRequests = new LoginRequests(db);
  // Checked against when the number is unknown, so that a wrong number takes as long as a wrong
  // password and the answer time tells nobody which numbers have accounts.
  let decoy: Promise<string> | undefined;
  const decoyHash = () => (decoy ??= hashPassword(randomBytes(16).toString('hex')));

  app.post<{ Body: Body }>('/api/user/loginV3.php', async (request, reply) => {
    const body = request.body ?? {};
    const sentPhone = textOf(body.USER_HP);
    const password = textOf(body.USER_PASSWORD);
    const device = deviceReport(body.DEVICE_INFO);
    if (!sentPhone.trim() || !password) {
      loginRequests.record(sentPhone, device, null);
      return reply.code(400).send(refusal(M.incomplete));
    }
    const stored =
      password.length <= MAX_PASSWORD_LENGTH
        ? profiles.credentialsByPhone(nationalPhone(sentPhone))
        : null;
    const matches = await verifyPassword(password, stored?.password_hash ?? (await decoyHash()));
    if (!stored || !matches) {
      loginRequests.record(sentPhone, device, null);
      return refusal(M.wrongLogin);
    }
    const login = accounts.issueLogin(stored.USER_ID);
    profiles.recordDevice(stored.USER_ID, device);
    loginRequests.record(sentPhone, device, stored.USER_ID);
    return { status: 1, message: M.loggedIn, data: accounts.recordForToken(login.token) };
  });

  // A registration logs the new user in on this phone at once.
  app.post<{ Body: Body }>('/api/user/createV2.php', async (request, reply) => {
    const body = request.body ?? {};
    const registration = {
      name: textOf(body.USER_NAME).trim(),
      email: textOf(body.USER_EMAIL).trim(),
      phone: nationalPhone(textOf(body.USER_HP)),
      password: textOf(body.USER_PASSWORD),
    };
    const problem = registrationProblem(registration);
    if (problem) return reply.code(400).send(refusal(problem));
    if (profiles.ownerOfPhone(registration.phone) !== null) return refusal(M.phoneTaken);
    if (profiles.ownerOfEmail(registration.email) !== null) return refusal(M.emailTaken);

    const passwordHash = await hashPassword(registration.password);
    let userId: number;
    try {
      userId = insertUser(db, { ...registration, passwordHash });
    } catch (error) {
      // Two registrations raced for one number or address.
      const taken = takenMessage(error);
      if (taken) return refusal(taken);
      throw error;
    }
    const token = accounts.issueToken(userId);
    profiles.recordDevice(userId, deviceReport(body.DEVICE_INFO));
    return { status: 1, message: M.registered, data: { USER_ID: String(userId), USER_TOKEN: token } };
  });

  app.post<{ Body: Body }>('/api/user/forgot_passwordV2.php', async (request, reply) => {
    const email = textOf(request.body?.USER_EMAIL).trim();
    if (!email) return reply.code(400).send(refusal(M.emailMissing));
    if (!isEmailForm(email)) return reply.code(400).send(refusal(M.emailForm));
    if (profiles.ownerOfEmail(email) === null) return refusal(M.emailUnknown);
    return { status: 1, message: M.resetSent };
  });

  app.post<{ Body: Body }>('/api/user/update_token.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(M.sessionInvalid));
    if (rowId(request.body?.user_id) !== user.USER_ID)
      return reply.code(403).send(refusal(M.otherAccount));
    const pushToken = textOf(request.body?.user_token).trim();
    if (!pushToken || pushToken.length > MAX_PUSH_TOKEN_LENGTH)
      return reply.code(400).send(refusal(M.pushTokenMissing));
    profiles.setPushToken(user.USER_ID, pushToken);
    return { status: 1, message: M.pushTokenSaved };
  });

  // The single-device check: a phone whose key is no longer the user's current one was logged
  // out by a login elsewhere. A user who never logged in has no key, so nothing is outdated.
  app.post<{ Body: { user_id?: unknown; user_random_key?: unknown } | undefined }>(
    '/api/user/read_random_key.php',
    async (request, reply) => {
      const userId = rowId(request.body?.user_id);
      const sent = request.body?.user_random_key ?? '';
      if (userId === null || typeof sent !== 'string')
        return reply.code(400).send(refusal('user_id and user_random_key are required'));
      const user = accounts.findUser(userId);
      if (!user) return reply.code(404).send(refusal('User not found'));
      const current = user.USER_RANDOM_KEY;
      if (current && !sameKey(sent, current))
        return { status: 0, message: 'This account has logged in on another phone' };
      return { status: 1, message: 'Login is current' };
    },
  );
}
