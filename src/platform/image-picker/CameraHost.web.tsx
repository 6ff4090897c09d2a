import { useEffect, useState } from 'react';

import { CameraScreen } from './CameraScreen';
import { subscribeShots, type OpenShot } from './cameraQueue';

/** Draws the live camera, while one is open, over the whole app. */
export function CameraHost() {
  const [shot, setShot] = useState<OpenShot | null>(null);
  useEffect(() => subscribeShots(setShot), []);
  if (!shot) return null;
  return <CameraScreen key={shot.id} shot={shot} />;
}
