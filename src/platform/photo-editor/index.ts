import type { PhotoEditorModule } from './types';

function unavailable(): never {
  throw new Error('PhotoEditor is not available on this platform yet');
}

export const PhotoEditor: PhotoEditorModule = {
  authorize: unavailable,
  openEditor: () => Promise.reject(new Error('PhotoEditor is not available on this platform yet')),
};
