import { hashText } from './random';

/**
 * How an asset is drawn: a plain scene; a person before a plain wall (a pass-photo sitting), or
 * the bare wall alone; a detailed scene with fine grain that makes a JPEG of
 * 10,000,000 bytes or more; or a video, served as a placeholder file.
 */
export type SampleLook = 'photo' | 'detailed' | 'video' | 'long-video' | 'portrait' | 'backdrop';

/** One item of the sample library, as the server publishes it. */
export interface SampleAsset {
  /** "cam-0001": the album's prefix and the item's place in the album, newest first. */
  id: string;
  album: string;
  filename: string;
  width: number;
  height: number;
  /** Exact bytes of the served file (the renderer makes the file exactly this long). */
  size: number;
  mime: 'image/jpeg' | 'video/mp4';
  type: 'image' | 'video';
  /** ISO time the item was taken. */
  createdAt: string;
  /** Paths relative to the server's base address. */
  url: string;
  thumbUrl: string;
  /** Videos only: the length in seconds that a phone's gallery would show. */
  duration?: number;
}

/** What the renderer needs beyond the published fields. */
export interface SampleItem extends SampleAsset {
  look: SampleLook;
  /** Place in its album, from 1 (the newest). */
  number: number;
  /** Milliseconds since 1970, for ordering. */
  time: number;
}

export interface SampleAlbum {
  title: string;
  /** Photos and videos. */
  count: number;
  /** Photos only. */
  imageCount: number;
}

type Size = readonly [number, number];

interface AlbumPlan {
  title: string;
  prefix: string;
  count: number;
  /** The newest item's time, in Western Indonesian Time (UTC+7). */
  newest: string;
  /** Minutes between two items. */
  stepMinutes: number;
  /** The look and size of the item at a place (from 1). */
  item(number: number): { look: SampleLook; size: Size };
  filename(number: number, local: LocalStamp, look: SampleLook): string;
}

const PHONE_SIZES: Size[] = [
  [4000, 3000],
  [3000, 4000],
  [1920, 1080],
  [1080, 1920],
  [4032, 3024],
  [3024, 4032],
];
const DETAILED_SIZES: Size[] = [
  [6000, 4000],
  [4000, 6000],
];
const VIDEO_SIZES: Size[] = [
  [1920, 1080],
  [1080, 1920],
  [1280, 720],
  [3840, 2160],
];

const cycle = (sizes: Size[], at: number): Size => sizes[at % sizes.length];

/** The parts of a local time that phone file names are made of. */
interface LocalStamp {
  date: string;
  time: string;
}

const WIB_OFFSET_MS = 7 * 3600 * 1000;

function localStamp(time: number): LocalStamp {
  const iso = new Date(time + WIB_OFFSET_MS).toISOString();
  return {
    date: iso.slice(0, 10).replace(/-/g, ''),
    time: iso.slice(11, 19).replace(/:/g, ''),
  };
}

const phoneName = (look: SampleLook, local: LocalStamp) =>
  look === 'video' || look === 'long-video'
    ? `VID_${local.date}_${local.time}.mp4`
    : `IMG_${local.date}_${local.time}.jpg`;

const pad = (number: number, digits = 4) => String(number).padStart(digits, '0');

/**
 * The albums in the order a phone lists them. "Camera" mixes photos of the common phone sizes
 * with a few videos and detailed photos; "Screenshots" holds pictures below print resolution;
 * "Koleksi 2000" is the big album that paging has to cope with.
 */
const PLANS: AlbumPlan[] = [
  {
    title: 'Camera',
    prefix: 'cam',
    count: 63,
    newest: '2025-06-14T09:30:00+07:00',
    stepMinutes: 433,
    item(number) {
      if ([5, 30, 48].includes(number)) return { look: 'video', size: cycle(VIDEO_SIZES, number) };
      if ([8, 27].includes(number))
        return { look: 'detailed', size: cycle(DETAILED_SIZES, number) };
      return { look: 'photo', size: cycle(PHONE_SIZES, number - 1) };
    },
    filename: (_number, local, look) => phoneName(look, local),
  },
  {
    title: 'Liburan Bali',
    prefix: 'bali',
    count: 30,
    newest: '2024-12-28T17:45:00+07:00',
    stepMinutes: 127,
    item(number) {
      if ([3, 17].includes(number)) return { look: 'detailed', size: DETAILED_SIZES[0] };
      return {
        look: 'photo',
        size: cycle(
          [
            [4000, 3000],
            [4032, 3024],
            [3000, 4000],
            [4000, 2250],
          ],
          number - 1,
        ),
      };
    },
    filename: (number) => `DSC_${pad(9000 + number)}.jpg`,
  },
  {
    title: 'Keluarga',
    prefix: 'kel',
    count: 25,
    newest: '2024-08-17T10:00:00+07:00',
    stepMinutes: 1440,
    item: (number) => ({
      look: 'photo',
      size: cycle(
        [
          [3264, 2448],
          [2448, 3264],
          [1600, 1200],
          [1280, 960],
          [4000, 3000],
        ],
        number - 1,
      ),
    }),
    filename: (number, local) => `IMG-${local.date}-WA${pad(number)}.jpg`,
  },
  {
    title: 'Screenshots',
    prefix: 'ss',
    count: 20,
    newest: '2025-05-02T21:15:00+07:00',
    stepMinutes: 4321,
    item: (number) => ({
      look: 'photo',
      size: cycle(
        [
          [720, 1280],
          [1080, 2340],
          [400, 300],
          [1080, 1920],
          [350, 300],
          [640, 480],
        ],
        number - 1,
      ),
    }),
    filename: (_number, local) => `Screenshot_${local.date}-${local.time}.jpg`,
  },
  {
    title: 'Koleksi 2000',
    prefix: 'kol',
    count: 2000,
    newest: '2023-12-31T20:00:00+07:00',
    stepMinutes: 600,
    item: (number) => ({
      look: 'photo',
      size: cycle(
        [
          [1200, 900],
          [900, 1200],
          [1024, 768],
        ],
        number - 1,
      ),
    }),
    filename: (number) => `FOTO_${pad(number)}.jpg`,
  },
  {
    title: 'Video',
    prefix: 'vid',
    count: 6,
    newest: '2025-03-09T16:20:00+07:00',
    stepMinutes: 2880,
    item: (number) => ({
      look: number === 2 ? 'long-video' : 'video',
      size: cycle(VIDEO_SIZES, number - 1),
    }),
    // An action camera's clip among them: its name ends in upper-case "MP4".
    filename: (number, local, look) =>
      number === 4 ? `GX01${pad(number)}.MP4` : phoneName(look, local),
  },
  {
    // Pass-photo sittings: a person before a plain wall, and one shot of the bare wall. The
    // first is a 12-megapixel phone photo; the album lies behind every other in time.
    title: 'Pas Foto',
    prefix: 'pas',
    count: 4,
    newest: '2021-02-01T10:00:00+07:00',
    stepMinutes: 15,
    item: (number) => ({
      look: number === 4 ? 'backdrop' : 'portrait',
      size: (
        [
          [3000, 4000],
          [1080, 1440],
          [2448, 3264],
          [3000, 4000],
        ] as const
      )[number - 1],
    }),
    filename: (number, local) => `IMG_${local.date}_PAS${pad(number, 2)}.jpg`,
  },
];

/**
 * Bytes of the served file. Plain photos get a bound above what their JPEG needs (the renderer
 * fills the rest), detailed photos and long videos lie at 10,000,000 bytes or more.
 */
function fileSize(look: SampleLook, width: number, height: number, seed: number): number {
  switch (look) {
    case 'detailed':
      return 10_200_000 + (seed % 1_300_000);
    case 'long-video':
      return 12_000_000 + (seed % 500_000);
    case 'video':
      return 1_500_000 + (seed % 3_000_000);
    default:
      return Math.round(width * height * 0.03) + 30_000 + (seed % 10_000);
  }
}

/** About as long as a phone's video of that many bytes at a low bit rate; at least a second. */
const VIDEO_BYTES_PER_SECOND = 200_000;

function buildAlbum(plan: AlbumPlan): SampleItem[] {
  const newest = Date.parse(plan.newest);
  const items: SampleItem[] = [];
  for (let number = 1; number <= plan.count; number++) {
    const id = `${plan.prefix}-${pad(number)}`;
    const { look, size } = plan.item(number);
    const [width, height] = size;
    const time = newest - (number - 1) * plan.stepMinutes * 60_000;
    const isVideo = look === 'video' || look === 'long-video';
    const bytes = fileSize(look, width, height, hashText(id));
    items.push({
      id,
      album: plan.title,
      filename: plan.filename(number, localStamp(time), look),
      width,
      height,
      size: bytes,
      mime: isVideo ? 'video/mp4' : 'image/jpeg',
      type: isVideo ? 'video' : 'image',
      createdAt: new Date(time).toISOString(),
      url: isVideo ? `sample-library/video/${id}.mp4` : `sample-library/photo/${id}.jpg`,
      thumbUrl: `sample-library/thumb/${id}.jpg`,
      ...(isVideo ? { duration: Math.max(1, Math.round(bytes / VIDEO_BYTES_PER_SECOND)) } : {}),
      look,
      number,
      time,
    });
  }
  return items;
}

/** Items of one query, newest first: all of them and the photos alone. */
interface Selection {
  all: SampleItem[];
  images: SampleItem[];
}

const select = (items: SampleItem[]): Selection => ({
  all: items,
  images: items.filter((item) => item.type === 'image'),
});

export interface SampleQuery {
  /** One album's title; the whole library when absent. */
  album?: string;
  type: 'image' | 'all';
  start: number;
  limit: number;
}

/** The sample library: fixed by the plans above, so every server publishes the same items. */
export class SampleCatalogue {
  readonly albums: SampleAlbum[];
  private readonly byId = new Map<string, SampleItem>();
  private readonly byAlbum = new Map<string, Selection>();
  private readonly everything: Selection;

  constructor(plans: AlbumPlan[] = PLANS) {
    const all: SampleItem[] = [];
    for (const plan of plans) {
      const items = buildAlbum(plan);
      this.byAlbum.set(plan.title, select(items));
      for (const item of items) this.byId.set(item.id, item);
      all.push(...items);
    }
    all.sort((a, b) => b.time - a.time || a.id.localeCompare(b.id));
    this.everything = select(all);
    this.albums = plans.map((plan) => {
      const { all: items, images } = this.byAlbum.get(plan.title)!;
      return { title: plan.title, count: items.length, imageCount: images.length };
    });
  }

  find(id: string): SampleItem | undefined {
    return this.byId.get(id);
  }

  /** One page of a query and the query's total; an unknown album holds nothing. */
  query(query: SampleQuery): { total: number; items: SampleItem[] } {
    const selection = query.album === undefined ? this.everything : this.byAlbum.get(query.album);
    const items = selection ? (query.type === 'image' ? selection.images : selection.all) : [];
    return { total: items.length, items: items.slice(query.start, query.start + query.limit) };
  }
}

/** The published fields of an item. */
export function publicAsset(item: SampleItem): SampleAsset {
  const { id, album, filename, width, height, size, mime, type, createdAt, url, thumbUrl } = item;
  const published = {
    id,
    album,
    filename,
    width,
    height,
    size,
    mime,
    type,
    createdAt,
    url,
    thumbUrl,
  };
  return item.duration === undefined ? published : { ...published, duration: item.duration };
}

let shared: SampleCatalogue | undefined;

/** The one catalogue of this process (building it takes a few milliseconds). */
export function sampleCatalogue(): SampleCatalogue {
  shared ??= new SampleCatalogue();
  return shared;
}
