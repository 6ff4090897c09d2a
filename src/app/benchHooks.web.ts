import { Logger } from '@/services/logger';

/** What `bench/crop` drives from the page: the review's own crop code and what it stands on. */
export interface CropBench {
  autoCropCopies: typeof import('@/screens/review/ReviewOrderScreen/cropQueue').autoCropCopies;
  runChains: typeof import('@/screens/review/ReviewOrderScreen/cropQueue').runChains;
  CROP_CHAINS: number;
  AUTO_CROP_QUALITY: number;
  ImageTools: typeof import('@/platform/image-tools').ImageTools;
  FileSystem: typeof import('@/platform/fs').FileSystem;
  WorkingFiles: typeof import('@/services/workingFiles').WorkingFiles;
}

/** What `bench/upload` drives from the page: the background upload and the files it reads. */
export interface UploadBench {
  BackgroundUploads: typeof import('@/platform/background-uploads/index.web').BackgroundUploads;
  webUploadJob: typeof import('@/platform/background-uploads/index.web').webUploadJob;
  createWebUploadJob: typeof import('@/platform/background-uploads/index.web').createWebUploadJob;
  UPLOAD_CONCURRENCY: number;
  FileSystem: typeof import('@/platform/fs').FileSystem;
}

/** What `bench/import` drives from the page: the files, and the thumbnail the import makes. */
export interface ImportBench {
  FileSystem: typeof import('@/platform/fs').FileSystem;
  THUMB_BOX: number;
  THUMB_QUALITY: number;
}

type Bench = CropBench | UploadBench | ImportBench;

declare global {
  interface Window {
    __bench?: Bench;
    __benchError?: string;
  }
}

function loadCropBench(): Promise<CropBench> {
  return Promise.all([
    import('@/screens/review/ReviewOrderScreen/cropQueue'),
    import('@/platform/image-tools'),
    import('@/platform/fs'),
    import('@/services/workingFiles'),
  ]).then(([queue, tools, fs, working]) => ({
    autoCropCopies: queue.autoCropCopies,
    runChains: queue.runChains,
    CROP_CHAINS: queue.CROP_CHAINS,
    AUTO_CROP_QUALITY: queue.AUTO_CROP_QUALITY,
    ImageTools: tools.ImageTools,
    FileSystem: fs.FileSystem,
    WorkingFiles: working.WorkingFiles,
  }));
}

function loadUploadBench(): Promise<UploadBench> {
  return Promise.all([
    import('@/platform/background-uploads/index.web'),
    import('@/platform/fs'),
  ]).then(([uploads, fs]) => ({
    BackgroundUploads: uploads.BackgroundUploads,
    webUploadJob: uploads.webUploadJob,
    createWebUploadJob: uploads.createWebUploadJob,
    UPLOAD_CONCURRENCY: uploads.UPLOAD_CONCURRENCY,
    FileSystem: fs.FileSystem,
  }));
}

function loadImportBench(): Promise<ImportBench> {
  return Promise.all([import('@/platform/fs'), import('@/platform/photo-library/mediaFacts')]).then(
    ([fs, facts]) => ({
      FileSystem: fs.FileSystem,
      THUMB_BOX: facts.THUMB_BOX,
      THUMB_QUALITY: facts.THUMB_QUALITY,
    }),
  );
}

const BENCHES: Record<string, () => Promise<Bench>> = {
  crop: loadCropBench,
  upload: loadUploadBench,
  import: loadImportBench,
};

/**
 * Only for an address with "?bench=crop", "?bench=upload" or "?bench=import": loads what that benchmark drives and
 * hands it over as `window.__bench`. Every other start loads nothing of it.
 */
export function installBenchHooks(): void {
  if (typeof window === 'undefined') return;
  const load = BENCHES[new URLSearchParams(window.location.search).get('bench') ?? ''];
  if (!load) return;
  load().then(
    (bench) => {
      window.__bench = bench;
    },
    (failure: unknown) => {
      window.__benchError = String(failure);
      Logger.e('benchHooks', 'bench not loaded', window.__benchError);
    },
  );
}
