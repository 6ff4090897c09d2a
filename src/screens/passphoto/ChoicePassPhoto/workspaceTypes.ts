/** An image the workspace shows or hands on. */
export interface ImageRecord {
  uri: string;
  width: number;
  height: number;
  mime: string;
  /** The cropper's time stamp of a freshly cropped photo; it names the removal upload. */
  modificationDate?: string;
}

/** The source photo: a gallery photo record or the record made from the camera's result. */
export type SourcePhoto = Record<string, unknown> & {
  uri: string;
  height?: number;
  width?: number;
};

/** The photo and the colour state that the operations read and change. */
export interface WorkspaceState {
  /** The pass-photo product merged with any earlier pass-photo data. */
  data: Record<string, unknown>;
  tempPhoto: SourcePhoto | null;
  imageFitFrame: ImageRecord | null;
  originalImage: ImageRecord | null;
  removedBgImage: ImageRecord | null;
  isRemovedBg: boolean;
  isRemoveBgLoading: boolean;
  isOriginalChosen: boolean;
  removedBgFileName: string | null;
  originalFileName: string | null;
  imageRatio: string;
  backgroundColor: string;
  bgScrollTo: number;
  facePercentage: string;
  faceScrollTo: number;
  tutorialText: string;
  tutorialVisible: boolean;
}
