import { Logger } from '@/services/logger';

/** What `bench/crop` drives from the page: the review's own crop code and what it stands on. */
export interface CropBench {
  autoCropCopies: typeof import('@/screens/review/ReviewOrderScreen/cropQueue').autoCropCopies;
  CROP_CHAINS: number;
  ImageTools: typeof import('@/platform/image-tools').ImageTools;
  FileSystem: typeof import('@/platform/fs').FileSystem;
  WorkingFiles: typeof import('@/services/workingFiles').WorkingFiles;
}

declare global {
  interface Window {
    __bench?: CropBench;
    __benchError?: string;
  }
}

/**
 * Only for an address with "?bench=crop": loads the review's crop queue and the image tools and
 * hands them to the benchmark as `window.__bench`. Every other start loads nothing of it.
 */
export function installBenchHooks(): void {
  if (typeof window === 'undefined') return;
  if (new URLSearchParams(window.location.search).get('bench') !== 'crop') return;
  Promise.all([
    import('@/screens/review/ReviewOrderScreen/cropQueue'),
    import('@/platform/image-tools'),
    import('@/platform/fs'),
    import('@/services/workingFiles'),
  ]).then(
    ([queue, tools, fs, working]) => {
      window.__bench = {
        autoCropCopies: queue.autoCropCopies,
        CROP_CHAINS: queue.CROP_CHAINS,
        ImageTools: tools.ImageTools,
        FileSystem: fs.FileSystem,
        WorkingFiles: working.WorkingFiles,
      };
    },
    (failure: unknown) => {
      window.__benchError = String(failure);
      Logger.e('benchHooks', 'crop bench not loaded', window.__benchError);
    },
  );
}
