export { PhotoPicker, type PhotoPickerProps } from './PhotoPicker';
export {
  isLargeFile,
  LARGE_FILE_BYTES,
  type AlbumEntry,
  type ImageResizer,
  type PhotoItem,
  type PickerNext,
  type PickerPackage,
} from './types';
