/** The rows a wheel shows: repeated rows dropped, the first of each kept; a placeholder when empty. */
export function wheelRows(rows: readonly string[], placeholder: readonly string[]): string[] {
  const unique = rows.filter((row, at) => rows.indexOf(row) === at);
  return unique.length > 0 ? unique : [...placeholder];
}

/** A wheel of more than one row wraps around. */
export function isCyclic(count: number): boolean {
  return count > 1;
}

/** The position `steps` rows on from `position`: wrapped on a cyclic wheel, else held at the ends. */
export function stepPosition(position: number, steps: number, count: number): number {
  if (count <= 0) return 0;
  const target = position + steps;
  if (isCyclic(count)) return ((target % count) + count) % count;
  return Math.min(Math.max(target, 0), count - 1);
}

/** The rows above, in and below the middle; null where a wheel that does not wrap has none. */
export function visibleRows(
  rows: readonly string[],
  position: number,
): [string | null, string, string | null] {
  const count = rows.length;
  const at = stepPosition(position, 0, count);
  const cyclic = isCyclic(count);
  const above = cyclic || at > 0 ? rows[stepPosition(at, -1, count)] : null;
  const below = cyclic || at < count - 1 ? rows[stepPosition(at, 1, count)] : null;
  return [cyclic || at > 0 ? above : null, rows[at], below];
}

/** Rows a drag of `dy` points moves the wheel on: dragging up brings the next rows to the middle. */
export function dragSteps(dy: number, rowHeight: number): number {
  if (rowHeight <= 0) return 0;
  return -Math.round(dy / rowHeight);
}
