export {
  Accounts,
  insertUser,
  type AccountUser,
  type AddressRecord,
  type Login,
  type NewUser,
  type UserRecord,
} from './accounts';
export { hashPassword, hashPasswordSync, verifyPassword } from './password';
export { nationalPhone } from './phone';
