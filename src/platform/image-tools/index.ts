import type { ImageToolsModule } from './types';

export type {
  CropOptions,
  EditedImage,
  EncodeOptions,
  ImageRect,
  ImageSize,
  ImageToolsModule,
} from './types';

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('The image tools are not available on this platform yet'));

/** Phones get their binding (an image manipulator) when a phone build is taken up. */
export const ImageTools: ImageToolsModule = {
  readSize: unavailable,
  cropRect: unavailable,
  resize: unavailable,
  clean: unavailable,
};
