/*
 * Answers permission questions from the browser's own APIs. A check only reads the recorded state;
 * a request reads it first and, while it is not settled, starts the location or the camera itself,
 * because using them is what makes the browser prompt.
 */
import type { PermissionAnswer, PermissionName, Permissions as Contract } from './types';

const browserName: Partial<Record<PermissionName, PermissionName | 'geolocation'>> = {
  camera: 'camera',
  location: 'geolocation',
};

function fromState(state: PermissionState): PermissionAnswer {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

async function query(name: PermissionName): Promise<PermissionAnswer> {
  const browser = browserName[name];
  // The file picker needs no permission: photos and storage are always allowed in a browser.
  if (!browser) return name === 'contacts' ? 'restricted' : 'authorized';
  // A browser that does not know the queried name rejects here; answering undetermined lets a
  // request go on to the real prompt.
  try {
    const status = await navigator.permissions.query({
      name: browser as PermissionName & string,
    } as PermissionDescriptor);
    return fromState(status.state);
  } catch {
    return 'undetermined';
  }
}

function askLocation(): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('restricted');
    // Only a refusal counts as denied: a timeout after 20 seconds or an unavailable position says
    // nothing against the permission.
    navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'authorized'),
      { maximumAge: 60000, timeout: 20000 },
    );
  });
}

async function askCamera(): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const media = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream was opened only to raise the prompt; tracks left running would keep the camera
    // on.
    media.getTracks().forEach((track) => track.stop());
    return 'authorized';
  } catch (error) {
    return (error as DOMException).name === 'NotAllowedError' ? 'denied' : 'restricted';
  }
}

export const Permissions = {
  check: query,
  async request(name) {
    const now = await query(name);
    if (now === 'authorized' || now === 'denied') return now;
    if (name === 'location') return askLocation();
    if (name === 'camera') return askCamera();
    return now;
  },
} satisfies Contract;
