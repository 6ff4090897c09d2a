import { faceForOrder } from './passPhotoLook';
import type { WorkspaceState } from './workspaceTypes';

/**
 * What the preview receives from the workspace, fields in this order; null when no image is shown.
 * With a removed background chosen, the photo line names the picture without background, on a
 * copy: the workspace's own source photo stays as it was.
 */
export function previewOrderData(state: WorkspaceState): Record<string, unknown> | null {
  const shown = state.imageFitFrame;
  if (!shown?.uri) return null;
  const removedChosen = !state.isOriginalChosen && state.isRemovedBg && !!state.removedBgFileName;
  const source = state.tempPhoto;
  const photo =
    removedChosen && source && state.removedBgImage
      ? { ...source, uri: state.removedBgImage.uri }
      : source;
  return {
    arrPath: [photo],
    cropImage: { cropImage: shown },
    product: [state.data],
    backgroundColor: state.backgroundColor,
    facePercentage: faceForOrder(state.facePercentage),
    imagePath: shown,
    localImg: shown,
    originalImage: state.originalImage,
    removedBgImage: state.removedBgImage,
    isRemovedBg: state.isRemovedBg,
    passPhotoOriginal: state.originalFileName ?? null,
  };
}
