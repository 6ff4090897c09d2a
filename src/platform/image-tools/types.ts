/** Pixel size of a picture, as it is shown (a photo's EXIF turn already applied). */
export interface ImageSize {
  width: number;
  height: number;
}

/** A rectangle in the picture's own pixels; fractions are allowed. */
export interface ImageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EncodeOptions {
  /** JPEG quality from 0 to 100; 100 when not given. */
  quality?: number;
}

export interface CropOptions extends EncodeOptions {
  /** Draws the rectangle into exactly this many pixels instead of at its own resolution. */
  outputSize?: ImageSize;
}

/** A JPEG written by the image tools. */
export interface EditedImage {
  /** A "file://" address in the app's file system, in a working folder of its own. */
  uri: string;
  /** The last segment of `uri`: a random name ending in ".jpg". */
  name: string;
  mime: 'image/jpeg';
  width: number;
  height: number;
  /** Bytes. */
  size: number;
}

/**
 * Picture work at full resolution. Addresses may be the app's "file://" files or http(s),
 * blob: and data: addresses. Every result is a new JPEG; the source is never changed. Callers
 * move what they keep: the working folder may be cleared with `clean`.
 */
export interface ImageToolsModule {
  readSize(uri: string): Promise<ImageSize>;
  /** Cuts a rectangle out of the picture; it is clipped to the picture's edges. */
  cropRect(uri: string, rect: ImageRect, options?: CropOptions): Promise<EditedImage>;
  /** Scales the picture, up or down, to fit inside the box, keeping its proportions. */
  resize(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    options?: EncodeOptions,
  ): Promise<EditedImage>;
  /** Deletes every file that the tools wrote and nobody moved away. */
  clean(): Promise<void>;
}
