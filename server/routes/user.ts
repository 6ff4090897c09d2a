import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  bearerToken,
  hashPassword,
  insertUser,
  nationalPhone,
  verifyPassword,
  MAX_PASSWORD_LENGTH,
  isEmailForm,
} from '../auth';
import { AttemptBrake, type BrakeKey } from '../auth/brake';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { refusal } from '../http/reply';
import { LoginRequests, type AttemptOutcome } from '../users/loginRequests';
import { AccountMessages as M, tooManyAttempts } from '../users/messages';
import { Profiles } from '../users/profiles';
import { registrationProblem, takenMessage, textOf } from '../users/validation';
import { deviceReport } from '../versions/deviceInfo';

const MAX_PUSH_TOKEN_LENGTH = 4096;
/** A number is counted under at most this many characters. */
const MAX_KEY_LENGTH = 254;

type Body = Record<string, unknown> | undefined;

function sameKey(sent: string, current: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(current);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A refused attempt: HTTP 429, and the usual refusal whose message the app shows. */
function tooMany(reply: FastifyReply, retryAfterMs: number) {
  return reply
    .code(429)
    .header('Retry-After', String(Math.ceil(retryAfterMs / 1000)))
    .send(refusal(tooManyAttempts(retryAfterMs)));
}

/**
 * Account endpoints: login, registration, password reset, push token, single-device check, logout.
 * Logins and reset requests are braked per number (or e-mail address) and per client address.
 */
export async function userRoutes(
  app: FastifyInstance,
  { db, accounts, config }: ServerContext,
): Promise<void> {
  const profiles = new Profiles(db);
  const loginRequests = new LoginRequests(db, config.attemptLog);
  const brake = new AttemptBrake(db, config.brake, { maxRows: config.attemptLog.maxRows });
  const { slowAfter, lockAfter, addressSlowAfter, addressLockAfter } = config.brake;
  const perKey = { slowAfter, lockAfter };
  const perAddress = { slowAfter: addressSlowAfter, lockAfter: addressLockAfter };
  // A number gets its failures forgiven by its own success; an address shared by many customers
  // only gets back the attempt that succeeded, so a login of one's own cannot unlock guessing.
  const loginKeys = (phone: string, address: string): BrakeKey[] => [
    { scope: 'login-phone', key: phone, limit: perKey, clearOnSuccess: true },
    { scope: 'login-address', key: address, limit: perAddress },
  ];
  const resetKeys = (email: string, address: string): BrakeKey[] => [
    { scope: 'reset-email', key: email, limit: perKey },
    { scope: 'reset-address', key: address, limit: perAddress },
  ];
  // Checked against when the number is unknown, so that a wrong number takes as long as a wrong
  // password and the answer time tells nobody which numbers have accounts.
  let decoy: Promise<string> | undefined;
  const decoyHash = () => (decoy ??= hashPassword(randomBytes(16).toString('hex')));

  app.post<{ Body: Body }>('/api/user/loginV3.php', async (request, reply) => {
    const body = request.body ?? {};
    const sentPhone = textOf(body.USER_HP);
    const password = textOf(body.USER_PASSWORD);
    const device = deviceReport(body.DEVICE_INFO);
    const log = (outcome: AttemptOutcome, userId: number | null = null) =>
      loginRequests.record({
        kind: 'login',
        sentPhone,
        device,
        userId,
        clientAddress: request.ip,
        outcome,
      });
    if (!sentPhone.trim() || !password) {
      log('incomplete');
      return reply.code(400).send(refusal(M.incomplete));
    }
    const phone = nationalPhone(sentPhone.trim()).slice(0, MAX_KEY_LENGTH);
    const keys = loginKeys(phone, request.ip);
    const decision = brake.begin(keys);
    if (decision.refused) {
      log('refused');
      return tooMany(reply, decision.retryAfterMs);
    }
    if (decision.delayMs > 0) await sleep(decision.delayMs);
    const stored =
      password.length <= MAX_PASSWORD_LENGTH ? profiles.credentialsByPhone(phone) : null;
    const matches = await verifyPassword(password, stored?.password_hash ?? (await decoyHash()));
    if (!stored || !matches) {
      log('wrong');
      return refusal(M.wrongLogin);
    }
    brake.succeeded(keys);
    const login = accounts.issueLogin(stored.USER_ID);
    profiles.recordDevice(stored.USER_ID, device);
    log('success', stored.USER_ID);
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
    return {
      status: 1,
      message: M.registered,
      data: { USER_ID: String(userId), USER_TOKEN: token },
    };
  });

  app.post<{ Body: Body }>('/api/user/forgot_passwordV2.php', async (request, reply) => {
    const email = textOf(request.body?.USER_EMAIL).trim();
    if (!email) return reply.code(400).send(refusal(M.emailMissing));
    if (!isEmailForm(email)) return reply.code(400).send(refusal(M.emailForm));
    const log = (outcome: AttemptOutcome) =>
      loginRequests.record({ kind: 'reset', email, clientAddress: request.ip, outcome });
    // Every request counts, answered or not: each one may send a mail to a real customer.
    const decision = brake.begin(resetKeys(email.toLowerCase(), request.ip));
    if (decision.refused) {
      log('refused');
      return tooMany(reply, decision.retryAfterMs);
    }
    if (decision.delayMs > 0) await sleep(decision.delayMs);
    if (profiles.ownerOfEmail(email) === null) {
      log('unknown');
      return refusal(M.emailUnknown);
    }
    log('sent');
    return { status: 1, message: M.resetSent };
  });

  app.post<{ Body: Body }>('/api/user/update_token.php', async (request, reply) => {
    const session = accounts.sessionForToken(bearerToken(request.headers.authorization));
    if (!session) return reply.code(401).send(refusal(M.sessionInvalid));
    const user = session.user;
    if (rowId(request.body?.user_id) !== user.USER_ID)
      return reply.code(403).send(refusal(M.otherAccount));
    const pushToken = textOf(request.body?.user_token).trim();
    if (!pushToken || pushToken.length > MAX_PUSH_TOKEN_LENGTH)
      return reply.code(400).send(refusal(M.pushTokenMissing));
    // The phone registers its token right after its login; only that first registration of a login
    // may take the token from another account (the phone changed hands), never a later one.
    const mayMove = session.pushRegisteredAt === null;
    if (!profiles.setPushToken(user.USER_ID, pushToken, mayMove))
      return reply.code(409).send(refusal(M.pushTokenTaken));
    accounts.markPushRegistered(session.id);
    return { status: 1, message: M.pushTokenSaved };
  });

  // The phone's token stops working here and now; the next use of it is refused.
  app.post<{ Body: Body }>('/api/user/logout.php', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token || !accounts.retire(token)) return reply.code(401).send(refusal(M.sessionInvalid));
    return { status: 1, message: M.loggedOut };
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
