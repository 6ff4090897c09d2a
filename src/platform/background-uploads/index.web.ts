import type { BackgroundUploadsModule } from './types';

function unavailable(): never {
  throw new Error('BackgroundUploads is not available on this platform yet');
}

export const BackgroundUploads: BackgroundUploadsModule = {
  startService: unavailable,
  isNeedManualResume: unavailable,
  resumeService: unavailable,
};
