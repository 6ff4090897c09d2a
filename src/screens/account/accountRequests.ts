import { FORGOT_PASSWORD, LOGIN, REGISTER } from '@/net/endpoints';
import { createRequestPost, type ServerReply } from '@/net/request';
import { DeviceProfile, type PhoneDescription } from '@/services/deviceProfile';
import type { UserRecord } from '@/store/types';
import { normalisePhone } from './phone';

/** Login reply: the full user record under `data` when `status` is 1. */
export type LoginReply = ServerReply<UserRecord>;
/** Registration reply: the new account's `USER_ID` and `USER_TOKEN` under `data`. */
export type RegisterReply = ServerReply<Pick<UserRecord, 'USER_ID' | 'USER_TOKEN'>>;
/** Password-reset reply: only `message` is read, whatever the status. */
export type ForgotPasswordReply = ServerReply;

/** Status 0 (number or text): the server refused and its `message` says why. */
export function isRefusal(reply: ServerReply | null | undefined): boolean {
  return reply != null && String(reply.status).trim() === '0';
}

export interface RegistrationInput {
  /** Undefined when the field was never filled: the body then has no USER_NAME. */
  username?: string;
  email: string;
  phone: string;
  password: string;
}

// Bodies are built field by field: the server receives them in this order.

export function loginBody(phone: string, password: string, deviceInfo: PhoneDescription) {
  return { USER_HP: normalisePhone(phone), USER_PASSWORD: password, DEVICE_INFO: deviceInfo };
}

export function registerBody(input: RegistrationInput, deviceInfo: PhoneDescription) {
  const body: Record<string, unknown> = {};
  if (input.username !== undefined) body.USER_NAME = input.username;
  body.USER_EMAIL = input.email;
  // sent as typed; only the local record holds the normalised number
  body.USER_HP = input.phone;
  body.USER_PASSWORD = input.password;
  body.DEVICE_INFO = deviceInfo;
  return body;
}

export async function requestLogin(phone: string, password: string): Promise<LoginReply> {
  const deviceInfo = await DeviceProfile.info();
  return createRequestPost<LoginReply>({
    link: LOGIN,
    body: loginBody(phone, password, deviceInfo),
  });
}

export async function requestRegistration(input: RegistrationInput): Promise<RegisterReply> {
  const deviceInfo = await DeviceProfile.info();
  return createRequestPost<RegisterReply>({
    link: REGISTER,
    body: registerBody(input, deviceInfo),
  });
}

export function requestPasswordReset(email: string): Promise<ForgotPasswordReply> {
  return createRequestPost<ForgotPasswordReply>({
    link: FORGOT_PASSWORD,
    body: { USER_EMAIL: email },
  });
}
