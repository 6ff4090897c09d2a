import type { EditState } from './editState';
import { applyFilterFactors, filterFactors, filterString } from './filters';
import { outputGeometry } from './geometry';

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** "quality 100" of the editor's options. */
const JPEG_QUALITY = 1;

function createCanvas(width: number, height: number): { canvas: Canvas; context: Context | null } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d') };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return { canvas, context: canvas.getContext('2d') };
}

/** Chromium and Firefox filter what a canvas draws; Safari ignores `ctx.filter`. */
function filtersNatively(context: Context, filter: string): boolean {
  if (!('filter' in context)) return false;
  context.filter = filter;
  return context.filter === filter;
}

function encode(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas) {
    return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser could not encode a JPEG'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/**
 * The edited picture at the source's full resolution, as a JPEG of quality 100. Transparent
 * parts come out white, as on paper.
 */
export async function renderJpeg(
  picture: CanvasImageSource & { width: number; height: number },
  edit: EditState,
): Promise<Blob> {
  const geometry = outputGeometry(picture, edit);
  const { canvas, context } = createCanvas(geometry.width, geometry.height);
  if (!context) {
    throw new Error(`The browser cannot draw a ${geometry.width} × ${geometry.height} picture`);
  }
  try {
    const filter = filterString(edit);
    const native = filter === 'none' || filtersNatively(context, filter);
    context.setTransform(...geometry.matrix);
    context.drawImage(picture, 0, 0);
    context.resetTransform();
    context.filter = 'none';
    if (!native) {
      const pixels = context.getImageData(0, 0, geometry.width, geometry.height);
      applyFilterFactors(pixels.data, filterFactors(edit));
      context.putImageData(pixels, 0, 0);
    }
    context.globalCompositeOperation = 'destination-over';
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, geometry.width, geometry.height);
    const jpeg = await encode(canvas);
    if (jpeg.type !== 'image/jpeg') throw new Error('The browser could not encode a JPEG');
    return jpeg;
  } finally {
    // An HTML canvas keeps its pixels until it is shrunk; big photos would pile up otherwise.
    canvas.width = 0;
    canvas.height = 0;
  }
}
