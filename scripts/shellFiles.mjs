// The files of a web build that the offline shell keeps, and the version that names that shell.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Written by the build for itself or served under another address: not kept as files. */
const LEFT_OUT = new Set(['index.html', 'sw.js', 'metadata.json', '.build-stamp']);
/** The compressed copies the server sends in place of a file: the file itself is what is kept. */
const COMPRESSED_COPY = /\.(br|gz)$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Every file of the build as the address the app asks for it ("/_expo/static/js/web/...", "/assets/
 * ..."), and a version that changes whenever any of them, or the page, changes.
 */
export function shellFiles(distDir) {
  const all = filesUnder(distDir)
    .map((path) => relative(distDir, path).split(sep).join('/'))
    .filter((file) => !COMPRESSED_COPY.test(file))
    .sort();
  const hash = createHash('sha256');
  for (const file of all) {
    // sw.js is read before the build fills it in: a change of the worker alone is a new shell too.
    if (file === '.build-stamp') continue;
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(distDir, file)))
      .update('\0');
  }
  return {
    version: hash.digest('hex').slice(0, 16),
    files: all.filter((file) => !LEFT_OUT.has(file)).map((file) => encodeURI(`/${file}`)),
  };
}
