import { backgroundUploadsOver } from '@/services/uploads/moduleAdapter';

import { phoneUploadJob } from './phoneJob';
import type { BackgroundUploadsModule } from './types';

export type { BackgroundUploadsModule, UploadData, UploadRequest } from './types';

/**
 * The background upload on phones: a queue kept in the app's storage that the app runs while its
 * JavaScript runs (in front, in the background, or in a push message's background task). A job cut
 * short because the system ended the app is reported by `isNeedManualResume` at the next start
 * and finished by `resumeService`.
 */
export const BackgroundUploads: BackgroundUploadsModule = backgroundUploadsOver(phoneUploadJob);
