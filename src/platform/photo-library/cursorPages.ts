import type { AssetQuery } from './types';

/** One read of a cursor-paged list: `first` items after the cursor, or from the start without one. */
export interface CursorRead {
  type: AssetQuery['type'];
  /** The album's id; the whole library without one. */
  album?: string;
  first: number;
  after?: string;
}

export interface CursorReply<T> {
  items: T[];
  /** Where the next read resumes. */
  endCursor: string;
  /** How many items the query matches, whatever the page. */
  totalCount: number;
}

export interface CursorSource<T> {
  /** The id of the album with this title; null when there is none. */
  findAlbum(title: string): Promise<string | null>;
  read(request: CursorRead): Promise<CursorReply<T>>;
}

interface Walk {
  /** The album's id, undefined for the whole library, null for an album that is not there. */
  album: Promise<string | null | undefined>;
  /** Where reading may resume: an offset and the cursor after which its item comes. */
  marks: Map<number, string>;
}

export interface CursorPages<T> {
  /** The items [startFrom, startFrom + limit) of a query, and its total. */
  page(query: AssetQuery): Promise<{ items: T[]; total: number }>;
  /** Drops every remembered cursor, after the list has changed. */
  forget(): void;
}

/**
 * Offset pages over a cursor-paged list. The cursor where each page ended is kept per query, so
 * the next page resumes there; an offset past what has been read is reached in one read from the
 * nearest kept cursor, whose first items are skipped. A read from offset 0 starts over, since the
 * list may have changed in between.
 */
export function createCursorPages<T>(source: CursorSource<T>): CursorPages<T> {
  const walks = new Map<string, Walk>();

  function walkOf(query: AssetQuery, fresh: boolean): Walk {
    const key = JSON.stringify([query.type, query.albumName ?? null]);
    const kept = walks.get(key);
    if (kept && !fresh) return kept;
    const { albumName } = query;
    const walk: Walk = {
      album: albumName === undefined ? Promise.resolve(undefined) : source.findAlbum(albumName),
      marks: new Map(),
    };
    walks.set(key, walk);
    // a failed look-up is not kept: the next query asks again
    walk.album.catch(() => walks.get(key) === walk && walks.delete(key));
    return walk;
  }

  function nearestMark(walk: Walk, offset: number): { at: number; cursor?: string } {
    let at = 0;
    for (const mark of walk.marks.keys()) if (mark <= offset && mark > at) at = mark;
    return { at, cursor: walk.marks.get(at) };
  }

  async function read(
    walk: Walk,
    request: Omit<CursorRead, 'first' | 'after'>,
    from: { at: number; cursor?: string },
    startFrom: number,
    limit: number,
  ) {
    const skipped = startFrom - from.at;
    const reply = await source.read({
      ...request,
      first: skipped + limit,
      ...(from.cursor !== undefined ? { after: from.cursor } : {}),
    });
    if (reply.items.length > 0) walk.marks.set(from.at + reply.items.length, reply.endCursor);
    return { items: reply.items.slice(skipped), total: reply.totalCount };
  }

  return {
    async page(query) {
      const startFrom = Math.max(0, Math.floor(query.startFrom || 0));
      const limit = Math.max(0, Math.floor(query.limit || 0));
      const walk = walkOf(query, startFrom === 0);
      const album = await walk.album;
      if (album === null) return { items: [], total: 0 };
      const request = { type: query.type, ...(album !== undefined ? { album } : {}) };
      const from = nearestMark(walk, startFrom);
      if (from.cursor === undefined) return read(walk, request, from, startFrom, limit);
      try {
        return await read(walk, request, from, startFrom, limit);
      } catch {
        // A cursor whose item has gone is refused (iOS): walk again from the start.
        walk.marks.clear();
        return read(walk, request, { at: 0 }, startFrom, limit);
      }
    },

    forget() {
      walks.clear();
    },
  };
}
