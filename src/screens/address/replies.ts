/** Status 0 (number or text): the server refused and its `message` says why. */
export function isRefusal(reply: { status?: unknown } | null | undefined): boolean {
  return reply != null && String(reply.status).trim() === '0';
}

/** The main mark of an address record, compared as text: "1" main, "0" not, anything else neither. */
export function mainMarkOf(address: { USER_ADDRESS_MAIN?: unknown }): 'main' | 'other' | 'none' {
  const mark = String(address.USER_ADDRESS_MAIN ?? '');
  if (mark === '1') return 'main';
  if (mark === '0') return 'other';
  return 'none';
}
