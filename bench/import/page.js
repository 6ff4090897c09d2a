// Runs in the app's page. Plain script (no build step): it is handed to the page as text.
/* global window, document, createImageBitmap, OffscreenCanvas */
(function () {
  const PLAIN = 'file:///bench/plain/';

  /** The count on the album card of `title`, or null while the card is not shown. */
  function albumCount(title) {
    const card = document.querySelector(`[aria-label="${title}"]`);
    const match = card && /Total File : (\d+)/.exec(card.textContent || '');
    return match ? Number(match[1]) : null;
  }

  /** A small JPEG inside box x box, drawn as the import draws its thumbnails. */
  async function thumbnailOf(bitmap, box, quality) {
    const scale = Math.min(1, box / bitmap.width, box / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  }

  window.__importBench = {
    /** An input of the page's own that the benchmark hands the same files. */
    addInput() {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.id = 'bench-files';
      input.style.display = 'none';
      document.body.appendChild(input);
    },

    /**
     * The plain loop: each file decoded on the page, its thumbnail drawn, then the photo, the
     * thumbnail and a record of it written in one storage transaction, one file after the other.
     */
    async plain() {
      const { FileSystem, THUMB_BOX, THUMB_QUALITY } = window.__bench;
      const files = Array.from(document.getElementById('bench-files').files);
      const start = performance.now();
      await FileSystem.mkdir(`${PLAIN}thumbs`);
      let n = 0;
      for (const file of files) {
        n += 1;
        const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
        const size = { width: bitmap.width, height: bitmap.height };
        let thumbnail;
        try {
          thumbnail = await thumbnailOf(bitmap, THUMB_BOX, THUMB_QUALITY);
        } finally {
          bitmap.close();
        }
        const record = { n, filename: file.name, mime: file.type, size: file.size, ...size };
        await FileSystem.writeBlobs([
          { path: `${PLAIN}${n}.jpg`, blob: file },
          { path: `${PLAIN}thumbs/${n}.jpg`, blob: thumbnail },
          { path: `${PLAIN}${n}.json`, blob: new Blob([JSON.stringify(record)]) },
        ]);
      }
      const ms = performance.now() - start;
      await FileSystem.unlink(PLAIN);
      return { ms, files: files.length };
    },

    /** Watches the album card of `title` from now on and records each count it shows. */
    watchAlbum(title) {
      const seen = [];
      const look = () => {
        const count = albumCount(title);
        if (count !== null && count !== seen[seen.length - 1]) seen.push(count);
      };
      const timer = setInterval(look, 100);
      window.__importBench.stopWatching = () => {
        clearInterval(timer);
        look();
        return seen;
      };
    },

    /** What the library keeps after the import: index entries, photos and thumbnails. */
    async kept(folder) {
      const { FileSystem } = window.__bench;
      const [index, photos, thumbs] = await Promise.all([
        FileSystem.readDir('file:///library/.index'),
        FileSystem.readDir(`file:///library/${folder}`),
        FileSystem.readDir(`file:///library/.thumbnails/${folder}`),
      ]);
      return { index: index.length, photos: photos.length, thumbnails: thumbs.length };
    },
  };
})();
