import { useEffect, useState } from 'react';
import type { AlbumEntry } from '@/components/PhotoPicker/types';
import { ImageTools } from '@/platform/image-tools';
import { PhotoLibrary } from '@/platform/photo-library';
import { buildAlbumList } from '@/services/albumList';
import { Logger } from '@/services/logger';

/**
 * The frame chooser's albums, built once when it opens. The loading layer shows from the moment
 * the album titles arrive until the thumbnails of the large photos are made (or one failed, or
 * the chooser closed).
 */
export function useFrameAlbums() {
  const [albums, setAlbums] = useState<AlbumEntry[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    const session = { open: true };
    const run = async () => {
      try {
        const list = await buildAlbumList({
          flow: 'frame',
          library: PhotoLibrary,
          imageTools: ImageTools,
          isOpen: () => session.open,
          onTitles: () => {
            if (session.open) setLoading(true);
          },
        });
        if (!session.open) return;
        setAlbums(list.albums);
        await list.resizePreviews((apply) => setAlbums(apply));
      } catch (failure) {
        Logger.e('FrameModuleChooseFile', 'album list failed', String(failure));
      } finally {
        if (session.open) setLoading(false);
      }
    };
    void run();
    return () => {
      session.open = false;
    };
  }, []);

  return { albums, loading };
}
