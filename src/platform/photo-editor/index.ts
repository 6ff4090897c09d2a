import { Logger } from '@/services/logger';

import { isAuthorized, recordCredentials } from './credentials';
import { enqueueEdit } from './editorQueue';
import type { PhotoEditorModule } from './types';

export type { EditorOptions, PhotoEditorModule } from './types';

/**
 * Our own editor, drawn by `EditorHost`: turn, mirror, light, contrast and colour, saved as a
 * JPEG of quality 100 into the photo library.
 */
export const PhotoEditor: PhotoEditorModule = {
  authorize(clientId, clientSecret, redirectUri) {
    if (!recordCredentials(clientId, clientSecret, redirectUri)) {
      Logger.w('PhotoEditor', 'authorize: a credential is missing; editing stays locked');
    }
  },
  openEditor(options) {
    if (!isAuthorized()) {
      return Promise.reject(new Error('PhotoEditor is not authorised: call authorize first'));
    }
    if (!options?.imageUri) {
      return Promise.reject(new Error('PhotoEditor needs the imageUri of the picture to edit'));
    }
    if (options.outputFormat !== 'JPEG' || options.quality !== 100) {
      return Promise.reject(new Error('PhotoEditor saves JPEG pictures of quality 100 only'));
    }
    return enqueueEdit(options.imageUri);
  },
};
