// Runs in the app's page. Plain script (no build step): it is handed to the page as text.
/* global window, document, requestAnimationFrame, createImageBitmap */
(function () {
  const FOLDER = 'file:///bench/photos/';

  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /** Hands one crop file to the benchmark's collector. */
  async function send(collector, label, photo, uri) {
    const blob = await window.__bench.FileSystem.readBlob(uri);
    const response = await fetch(`${collector}/crops/${label}/${photo}`, {
      method: 'POST',
      body: blob,
    });
    if (!response.ok)
      throw new Error(`the collector took no ${label}/${photo}: ${response.status}`);
  }

  /** Records the page's long tasks (50 ms or more) from now on. */
  function watchLongTasks() {
    const seen = [];
    const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    return async (start, end) => {
      // entries of a task are delivered after it ends
      await pause(300);
      seen.push(...observer.takeRecords());
      observer.disconnect();
      const during = seen.filter((e) => e.startTime < end && e.startTime + e.duration > start);
      return {
        longestTask: during.reduce((most, e) => Math.max(most, e.duration), 0),
        longTasks: during.length,
      };
    };
  }

  window.__cropBench = {
    settings() {
      return { quality: window.__bench.AUTO_CROP_QUALITY, chains: window.__bench.CROP_CHAINS };
    },

    /** Stores the photos in the app's file system, as the photo library keeps them. */
    async load(count) {
      const { FileSystem } = window.__bench;
      await FileSystem.mkdir(FOLDER);
      const uris = [];
      let bytes = 0;
      for (let n = 0; n < count; n++) {
        const response = await fetch(`/bench-photos/${n}.jpg`);
        if (!response.ok) throw new Error(`photo ${n}: HTTP ${response.status}`);
        const blob = await response.blob();
        bytes += blob.size;
        const uri = `${FOLDER}${n}.jpg`;
        await FileSystem.writeBlob(uri, blob);
        uris.push(uri);
      }
      return { uris, bytes };
    },

    /**
     * The review's own auto-crop: its geometry, its quality, the image tools' workers and five
     * chains. The crops of the first `keep` photos go to the collector.
     */
    async review(uris, photo, size, keep, collector) {
      const { autoCropCopies, WorkingFiles, ImageTools } = window.__bench;
      await WorkingFiles.resolveFolder('tmp');
      const copies = uris.map((uri, n) => ({
        copyKey: String(n),
        uri,
        filename: `${n}.jpg`,
        type: 'image',
        width: photo.width,
        height: photo.height,
        qty: 1,
      }));
      await frame();
      const longTasks = watchLongTasks();
      const start = performance.now();
      const outcome = await autoCropCopies({ copies, size, flavour: 'android' });
      const end = performance.now();
      const tasks = await longTasks(start, end);
      const sizes = [];
      for (const copy of outcome.copies.slice(0, 3))
        sizes.push(await ImageTools.readSize(copy.uri));
      let bytes = 0;
      for (const copy of outcome.copies) {
        bytes += (await window.__bench.FileSystem.stat(copy.uri)).size;
        const n = Number(copy.copyKey);
        if (n < keep) await send(collector, 'review', n, copy.uri);
      }
      await WorkingFiles.removeTmpFolder();
      return {
        ms: end - start,
        bytes,
        cropped: outcome.copies.length,
        failed: outcome.failed.length,
        sizes,
        ...tasks,
      };
    },

    /** The same work one photo after another on the page: decode, crop, encode (quality 0-1). */
    async baseline(uris, rect, output, quality) {
      const { FileSystem } = window.__bench;
      await frame();
      const longTasks = watchLongTasks();
      const start = performance.now();
      let bytes = 0;
      for (const uri of uris) {
        const blob = await FileSystem.readBlob(uri);
        const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
        const canvas = document.createElement('canvas');
        canvas.width = output.width;
        canvas.height = output.height;
        const context = canvas.getContext('2d');
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, output.width, output.height);
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(
          bitmap,
          rect.x,
          rect.y,
          rect.width,
          rect.height,
          0,
          0,
          output.width,
          output.height,
        );
        bitmap.close();
        const encoded = await new Promise((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', quality),
        );
        if (!encoded) throw new Error(`${uri} could not be encoded`);
        bytes += encoded.size;
      }
      const end = performance.now();
      return { ms: end - start, bytes, ...(await longTasks(start, end)) };
    },

    /**
     * Crops every photo at one JPEG quality (0-100) through the image tools, `chains` at a time.
     * The crops of the first `keep` photos go to the collector once the time is taken.
     */
    async crops(uris, rect, quality, chains, keep, collector) {
      const { runChains, ImageTools } = window.__bench;
      const jobs = uris.map((uri, n) => ({ uri, n }));
      await frame();
      const start = performance.now();
      const outcome = await runChains(
        jobs,
        async (job) => ({ n: job.n, image: await ImageTools.cropRect(job.uri, rect, { quality }) }),
        { chains },
      );
      const end = performance.now();
      if (outcome.failed.length > 0) {
        throw new Error(`${outcome.failed.length} crops at quality ${quality} failed`);
      }
      let bytes = 0;
      for (const { n, image } of outcome.results) {
        bytes += image.size;
        if (n < keep) await send(collector, String(quality), n, image.uri);
      }
      await ImageTools.clean();
      return { ms: end - start, bytes };
    },

    async clear() {
      await window.__bench.FileSystem.unlink('file:///bench/');
    },
  };
})();
