/*
 * Publishes the album list as soon as it is built, then passes the later preview updates into the
 * same state while `loading` stays true. The `open` ref, shared by the loader and the effect,
 * keeps a list that arrives late from reaching a screen that has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AlbumEntry } from '@/components/PhotoPicker/types';
import { ImageTools } from '@/platform/image-tools';
import { PhotoLibrary } from '@/platform/photo-library';
import { buildAlbumList } from '@/services/albumList';
import { Logger } from '@/services/logger';

/** The print flow's album list, built once the library may be read, and again on `reload`. */
export function useAlbumList(allowed: boolean | null) {
  const [albums, setAlbums] = useState<AlbumEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const open = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const list = await buildAlbumList({
        flow: 'print',
        library: PhotoLibrary,
        imageTools: ImageTools,
        isOpen: () => open.current,
      });
      if (!open.current) return;
      setAlbums(list.albums);
      await list.resizePreviews((apply) => setAlbums(apply));
    } catch (failure) {
      Logger.e('PrintOnlyChooseScreen', 'album list failed', String(failure));
    } finally {
      if (open.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup before a changed `allowed` has just turned it
    // off.
    open.current = true;
    // While the permission is null or false nothing loads and `loading` keeps its initial true.
    if (allowed) load();
    return () => {
      open.current = false;
    };
  }, [allowed, load]);

  return { albums, setAlbums, loading, reload: load };
}
