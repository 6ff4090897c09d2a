/** Storage keys that a logout or a forced logout removes. */
export const IS_LOGIN_KEY = 'isLogin';
export const USER_INFO_KEY = 'userInfo';
export const FCM_TOKEN_KEY = 'fcmToken';
export const LOGOUT_KEYS = [IS_LOGIN_KEY, USER_INFO_KEY, FCM_TOKEN_KEY] as const;
