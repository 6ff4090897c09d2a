/** Bearer secrets, and the push token (`USER_FCM_DEVICE_ID`), which lets anyone message the phone. */
const SECRET_KEYS = new Set(['USER_TOKEN', 'USER_RANDOM_KEY', 'USER_FCM_DEVICE_ID']);
const SECRET_PATTERNS = [/pass(word)?/i, /token/i, /fcm/i];

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || SECRET_PATTERNS.some((pattern) => pattern.test(key));
}

function strip(value: unknown, path: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  // a record that contains itself is cut where it repeats
  if (path.has(value)) return undefined;
  path.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => strip(item, path));
  } else {
    // Any other object is sent as its own fields (as JSON would), so it is treated as a record.
    const record: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (!isSecretKey(key)) record[key] = strip(inner, path);
    }
    copy = record;
  }
  path.delete(value);
  return copy;
}

/**
 * A copy of `value` without bearer secrets, push tokens and passwords, at any depth and inside lists. The input
 * is left as it was. Analytics must never carry these out of the app.
 */
export function stripSecrets<T>(value: T): T {
  return strip(value, new WeakSet()) as T;
}
