import { useEffect, useState } from 'react';
import { permissionGallery } from '@/services/baseStore';

/**
 * Asks for the photo library once: true when granted; refused, the screen is left (`goBack`).
 * Null while the answer is awaited.
 */
export function useGalleryAllowed(navigation: { goBack: () => void }): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    permissionGallery().then((granted) => {
      if (!granted) navigation.goBack();
      else setAllowed(true);
    });
  }, [navigation]);
  return allowed;
}
