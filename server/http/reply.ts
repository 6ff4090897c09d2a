/** The shape every list endpoint of the shop's backend answers with. */
export function records<T>(list: T[]): { status: 1; records: T[] } {
  return { status: 1, records: list };
}

export function refusal(message: string): { status: 0; message: string } {
  return { status: 0, message };
}

/** A database row as the shop's backend hands it out: numbers become text, null stays null. */
export function asText<T extends Record<string, unknown>>(
  row: T,
): { [K in keyof T]: T[K] extends number ? string : T[K] } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = typeof value === 'number' || typeof value === 'bigint' ? String(value) : value;
  }
  return out as { [K in keyof T]: T[K] extends number ? string : T[K] };
}
