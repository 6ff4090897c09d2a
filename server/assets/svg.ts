/** Text placed into generated SVG pictures comes from seed records; escape it all the same. */
export function escapeXml(text: string): string {
  // A single pass, so the ampersand of an entity just written is not escaped again; the pattern
  // matches exactly the map's five keys, which the non-null assertion relies on.
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

export const FONT = 'DejaVu Sans, Noto Sans, Liberation Sans, sans-serif';

export function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Inserts the body as it is, so text in it must be escaped beforehand.
 */
export function svgDocument(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}
