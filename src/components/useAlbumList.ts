import { useCallback, useEffect, useRef, useState } from 'react';
import type { AlbumEntry } from '@/components/PhotoPicker/types';
import { ImageTools } from '@/platform/image-tools';
import { PhotoLibrary } from '@/platform/photo-library';
import { buildAlbumList, type AlbumFlow } from '@/services/albumList';
import { Logger } from '@/services/logger';

/**
 * A photo flow's album list ("print", "frame" or "backup"; the print flow's unless told), built
 * once the library may be read, and again on `reload`. When the library changes (photos coming in
 * from an import) it is built again without the loading overlay, one build at a time, so that the
 * counts grow as the photos arrive.
 */
export function useAlbumList(allowed: boolean | null, flow: AlbumFlow = 'print') {
  const [albums, setAlbums] = useState<AlbumEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const open = useRef(true);
  const building = useRef<Promise<void> | null>(null);
  const again = useRef(false);

  const build = useCallback(async () => {
    const list = await buildAlbumList({
      flow,
      library: PhotoLibrary,
      imageTools: ImageTools,
      isOpen: () => open.current,
    });
    if (!open.current) return;
    setAlbums(list.albums);
    await list.resizePreviews((apply) => setAlbums(apply));
  }, [flow]);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      await build();
    } catch (failure) {
      Logger.e('AlbumList', 'album list failed', String(failure));
    } finally {
      if (open.current) setLoading(false);
    }
  }, [build]);

  const refresh = useCallback(() => {
    if (building.current) {
      again.current = true;
      return;
    }
    const run = async () => {
      do {
        again.current = false;
        try {
          await build();
        } catch (failure) {
          Logger.e('AlbumList', 'album list refresh failed', String(failure));
        }
      } while (again.current && open.current);
      building.current = null;
    };
    building.current = run();
  }, [build]);

  useEffect(() => {
    open.current = true;
    const unsubscribe = allowed ? PhotoLibrary.subscribe?.(refresh) : undefined;
    if (allowed) load();
    return () => {
      open.current = false;
      unsubscribe?.();
    };
  }, [allowed, load, refresh]);

  return { albums, setAlbums, loading, reload: load };
}
