/** The shape every list endpoint of the shop's backend answers with. */
export function records<T>(list: T[]): { status: 1; records: T[] } {
  return { status: 1, records: list };
}

export function refusal(message: string): { status: 0; message: string } {
  return { status: 0, message };
}
