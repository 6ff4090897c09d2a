/** A row id sent as a number or as digits (body fields and headers alike); null otherwise. */
export function rowId(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,14}$/.test(text)) return null;
  return Number(text);
}

/**
 * True when a client names a user (a header such as `user_id`) other than `userId`, the owner of
 * its token; a request that names nobody names no one else.
 */
export function namesAnotherUser(named: unknown, userId: number): boolean {
  return named !== undefined && rowId(named) !== userId;
}
