/** The part of one page that falls to each of two lists read one after the other. */
export interface PageSplit {
  /** Indexes [start, end) of the first list. */
  first: { start: number; end: number };
  /** Where the second list is read from, and how many of its items the page still takes. */
  second: { start: number; limit: number };
}

/** Splits the page [startFrom, startFrom + limit) of two lists laid end to end. */
export function splitPage(startFrom: number, limit: number, firstLength: number): PageSplit {
  const start = Math.min(startFrom, firstLength);
  const end = Math.min(startFrom + limit, firstLength);
  return {
    first: { start, end },
    second: { start: Math.max(0, startFrom - firstLength), limit: limit - (end - start) },
  };
}
