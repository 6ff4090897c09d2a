import fs from 'node:fs';
import path from 'node:path';

/** File names we generate: one plain segment, no path separators, no leading dot. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9 ._-]*$/;

export function isSafeName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

/**
 * Generated pictures, made on first request and kept on disk under the data folder; concurrent
 * first requests for one picture share one rendering.
 */
export class PictureCache {
  private pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly root: string) {}

  async get(kind: string, name: string, render: () => Promise<Buffer>): Promise<Buffer> {
    if (!isSafeName(kind) || !isSafeName(name)) throw new Error('unsafe picture name');
    const file = path.join(this.root, kind, name);
    const key = `${kind}/${name}`;
    const running = this.pending.get(key);
    if (running) return running;
    const job = (async () => {
      try {
        return await fs.promises.readFile(file);
      } catch {
        const bytes = await render();
        await fs.promises.mkdir(path.dirname(file), { recursive: true });
        const temporary = `${file}.${process.pid}.tmp`;
        await fs.promises.writeFile(temporary, bytes);
        await fs.promises.rename(temporary, file);
        return bytes;
      }
    })();
    this.pending.set(key, job);
    try {
      return await job;
    } finally {
      this.pending.delete(key);
    }
  }
}
