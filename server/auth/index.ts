export {
  Accounts,
  bearerToken,
  insertUser,
  type AccountOptions,
  type AccountUser,
  type AddressRecord,
  type Login,
  type NewUser,
  type Session,
  type UserRecord,
} from './accounts';
export {
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  isEmailForm,
  isNationalPhone,
} from './credentials';
export { hashPassword, hashPasswordSync, setHashWorkers, verifyPassword } from './password';
export { nationalPhone } from './phone';
