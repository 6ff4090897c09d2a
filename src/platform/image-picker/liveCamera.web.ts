import { requestShot, hasCameraScreen } from './cameraQueue';
import { PickerError } from './errors';

/** The back camera when there is one, at a resolution that leaves room for any pass-photo crop. */
const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: {
    facingMode: { ideal: 'environment' },
    width: { ideal: 1920 },
    height: { ideal: 1080 },
  },
};

/**
 * The camera's picture stream, or null when this browser has no camera to offer (no media
 * devices, an insecure page, no camera found or it is busy). A refused permission fails as the
 * phones' picker does, with "E_PICKER_NOT_AVAILABLE".
 */
export async function openCameraStream(): Promise<MediaStream | null> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return null;
  try {
    return await devices.getUserMedia(CONSTRAINTS);
  } catch (failure) {
    const name = (failure as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      throw new PickerError('E_PICKER_NOT_AVAILABLE', 'User did not grant camera permission.', {
        cause: failure,
      });
    }
    // Any other answer (NotFoundError, OverconstrainedError, NotReadableError, AbortError, ...)
    // means no camera to use here: the file chooser takes over.
    return null;
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "IMG_20250614_093000.jpg", as a phone's camera names its photos. */
export function cameraFileName(at: Date): string {
  const date = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  return `IMG_${date}_${time}.jpg`;
}

/**
 * A photo taken on the live camera screen, or null when there is no live camera here (then the
 * caller falls back to the file chooser with `capture`). The camera is switched off again when
 * the photo is taken, cancelled or fails.
 */
export async function shootWithLiveCamera(): Promise<File | null> {
  if (!hasCameraScreen()) return null;
  const stream = await openCameraStream();
  if (!stream) return null;
  try {
    const photo = await requestShot(stream);
    const now = new Date();
    return new File([photo], cameraFileName(now), {
      type: photo.type || 'image/jpeg',
      lastModified: now.getTime(),
    });
  } finally {
    stream.getTracks().forEach((track) => track.stop());
  }
}
