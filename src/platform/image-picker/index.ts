import { PickerError } from './errors';
import type { ImagePickerModule } from './types';

export { isPickerCancel, PickerError } from './errors';
export type {
  CropperOptions,
  ImagePickerModule,
  PickedImage,
  PickerErrorCode,
  PickOptions,
} from './types';

const unavailable = (): Promise<never> =>
  Promise.reject(
    new PickerError(
      'E_PICKER_NOT_AVAILABLE',
      'The picture picker is not available on this platform yet',
    ),
  );

/** Phones get react-native-image-crop-picker when a phone build is taken up. */
export const ImagePicker: ImagePickerModule = {
  openPicker: unavailable,
  openCamera: unavailable,
  openCropper: unavailable,
  clean: unavailable,
};
