// Runs in the app's page. Plain script (no build step): it is handed to the page as text.
/* global window */
(function () {
  const FOLDER = 'file:///bench/uploads/';

  const hex = (buffer) =>
    Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

  function headersFor(n, orderId) {
    return {
      key: `p${n}`,
      orderid: String(orderId),
      filename: `p${n}.jpg`,
      Authorization: 'Bearer bench-token',
    };
  }

  window.__uploadBench = {
    /** Writes `count` files of random bytes into the app's file system; answers their hashes. */
    async load(count, size) {
      const { FileSystem } = window.__bench;
      await FileSystem.mkdir(FOLDER);
      const uris = [];
      const sha256 = [];
      for (let n = 0; n < count; n++) {
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) {
          crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
        }
        bytes.set([0xff, 0xd8, 0xff, 0xe0]);
        sha256.push(hex(await crypto.subtle.digest('SHA-256', bytes)));
        const uri = `${FOLDER}p${n}.jpg`;
        await FileSystem.writeBlob(uri, new Blob([bytes], { type: 'image/jpeg' }));
        uris.push(uri);
      }
      return { uris, sha256 };
    },

    /** The baseline: the same files read from the file system and posted by a plain fetch loop. */
    async baseline(uris, url, orderId, concurrency) {
      const { FileSystem } = window.__bench;
      let next = 0;
      let failures = 0;
      async function worker() {
        while (next < uris.length) {
          const n = next++;
          let blob = await FileSystem.readBlob(uris[n]);
          if (blob.type !== 'image/jpeg') blob = new Blob([blob], { type: 'image/jpeg' });
          const form = new FormData();
          form.append('image', blob, `p${n}.jpg`);
          const response = await fetch(url, {
            method: 'POST',
            headers: headersFor(n, orderId),
            body: form,
          });
          await response.arrayBuffer();
          if (!response.ok) failures++;
        }
      }
      const start = performance.now();
      await Promise.all(Array.from({ length: concurrency }, worker));
      return { ms: performance.now() - start, failures };
    },

    /**
     * The module: one job of every file handed to startService, timed until the job is idle. With
     * a concurrency, a job of its own with that many at a time (for choosing the figure).
     */
    async module(uris, url, orderId, concurrency) {
      const { BackgroundUploads, webUploadJob, createWebUploadJob } = window.__bench;
      const request = {
        url,
        headers: uris.map((_, n) => headersFor(n, orderId)),
        datas: uris.map((uri) => ({
          image: uri.replace('file:///', ''),
          type: 'image/jpeg',
          delete: false,
        })),
        network_type: 2,
      };
      let failed = 0;
      const start = performance.now();
      if (concurrency) {
        const job = createWebUploadJob({
          databaseName: `bench-uploads-${concurrency}`,
          concurrency,
        });
        job.subscribe((progress) => (failed = progress.failed));
        await job.enqueue({
          name: 'upload_notification',
          url,
          orderId,
          headers: request.headers,
          files: request.datas,
        });
        await job.idle();
        const ms = performance.now() - start;
        job.dispose();
        return { ms, failures: failed };
      }
      const job = webUploadJob();
      const stop = job.subscribe((progress) => (failed = progress.failed));
      await new Promise((resolve, reject) =>
        BackgroundUploads.startService('upload_notification', request, orderId, (ok, message) =>
          ok ? resolve() : reject(new Error(message)),
        ),
      );
      await job.idle();
      const ms = performance.now() - start;
      stop();
      return { ms, failures: failed };
    },
  };
})();
