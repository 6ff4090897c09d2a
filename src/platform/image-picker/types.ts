/** A picture the picker or the cropper hands back. */
export interface PickedImage {
  /** A "file://" address in the app's file system. */
  path: string;
  mime: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
  /** The chosen file's own name; for a cropped picture, the last segment of `path`. */
  filename: string;
  /** When the file was written, in milliseconds since 1970, as text. */
  modificationDate: string;
  /** The part of the source picture that a crop kept, in its pixels. */
  cropRect?: { x: number; y: number; width: number; height: number };
}

/** Options of the crop screen. */
export interface CropperLook {
  /** The crop screen's title. */
  cropperToolbarTitle?: string;
  /** The colour of the crop frame and the active controls. */
  cropperActiveWidgetColor?: string;
}

export interface PickOptions extends CropperLook {
  /** Opens the cropper on the chosen picture at `width` x `height`. */
  cropping?: boolean;
  /** The cropped picture's size in pixels (with `cropping`). */
  width?: number;
  height?: number;
  mediaType?: 'photo';
  /** JPEG quality of a cropped picture, 0 to 1; 1 when not given. */
  compressImageQuality?: number;
}

export interface CropperOptions extends CropperLook {
  /** The picture: a "file://" address of the app's files or an http(s) address. */
  path: string;
  /** The output size in pixels; the crop frame has these proportions. */
  width: number;
  height: number;
  compressImageQuality?: number;
}

/** Why a pick failed, in the codes of the phones' picture picker. */
export type PickerErrorCode =
  | 'E_PICKER_CANCELLED'
  | 'E_NO_IMAGE_DATA_FOUND'
  | 'E_CROPPER_IMAGE_NOT_FOUND'
  | 'E_PICKER_NOT_AVAILABLE';

/**
 * Picking one picture from the gallery or the camera, and cropping a picture to a fixed size.
 * Every call rejects with an Error whose `code` is "E_PICKER_CANCELLED" when the person backs out.
 */
export interface ImagePickerModule {
  openPicker(options: PickOptions): Promise<PickedImage>;
  openCamera(options: PickOptions): Promise<PickedImage>;
  openCropper(options: CropperOptions): Promise<PickedImage>;
  /** Deletes the pictures that the picker wrote. */
  clean(): Promise<void>;
}
