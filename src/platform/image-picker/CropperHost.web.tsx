import { useEffect, useState } from 'react';

import { subscribeCrops, type OpenCrop } from './cropperQueue';
import { PickerError } from './errors';

type CropScreenModule = typeof import('./CropScreen');

let loading: Promise<CropScreenModule> | undefined;

/**
 * The crop screen's code arrives with the first crop, not with the start of the app. A load that
 * fails is tried again for the next crop.
 */
function loadCropScreen(): Promise<CropScreenModule> {
  loading ??= import('./CropScreen').catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}

/** Draws the open crop, if any, over the whole app. */
export function CropperHost() {
  const [crop, setCrop] = useState<OpenCrop | null>(null);
  const [screen, setScreen] = useState<CropScreenModule>();
  useEffect(() => subscribeCrops(setCrop), []);
  useEffect(() => {
    if (!crop || screen) return;
    loadCropScreen().then(setScreen, (failure: unknown) =>
      crop.fail(
        new PickerError('E_PICKER_NOT_AVAILABLE', 'The crop screen could not be loaded', {
          cause: failure,
        }),
      ),
    );
  }, [crop, screen]);
  if (!crop || !screen) return null;
  const { CropScreen } = screen;
  return <CropScreen key={crop.id} crop={crop} />;
}
