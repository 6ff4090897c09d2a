/** One photo or video of the library, as the reader hands it out (the flows add their own fields). */
export interface LibraryAsset {
  /** Address of the file: a `file://` address, a phone library address (iOS "ph://"), or http(s). */
  uri: string;
  /** A smaller rendition, when the reader has one. */
  lowQualityUri?: string;
  /** Pixel size; 0 when the reader has none. */
  width: number;
  height: number;
  /** "image" or "video". */
  type: string;
  /** A video's length in seconds, when the reader knows it. */
  duration?: number;
  filename: string;
  mime?: string;
}

export interface Album {
  title: string;
}

export interface AssetQuery {
  /** "image" for photos only, "all" for photos and videos. */
  type: 'image' | 'all';
  startFrom: number;
  limit: number;
  /** Restricts the query to one album. */
  albumName?: string;
  /** "low" asks for preview-sized renditions (album previews). */
  quality?: 'low';
}

export interface AssetPage {
  assets: LibraryAsset[];
  /** How many items match the query, whatever the page. */
  totalAssets: number;
}

/** The phone's photo library: albums, paged reading with totals, saving a copy. */
export interface PhotoLibrary {
  getAlbums(): Promise<Album[]>;
  getAssets(query: AssetQuery): Promise<AssetPage>;
  /** Saves a copy of the picture into the library; completes with the library address of the copy. */
  save(uri: string, options?: { album?: string }): Promise<string>;
  /** File size in bytes of a library address. */
  stat(uri: string): Promise<{ size: number }>;
  /** Turns a library address into a file path; the address itself where the platform has no resolver. */
  getRealPath(uri: string): Promise<string>;
  /**
   * Browsers only: lets the person add photos from the device (the file picker, which on a phone
   * opens its gallery); completes with how many were added. Absent where the library is the phone's.
   */
  importFromDevice?(): Promise<number>;
  /** Tells listeners that the library changed (photos added or saved). */
  subscribe?(listener: () => void): () => void;
}
