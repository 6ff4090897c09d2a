import sharp from 'sharp';

/**
 * Camera-like JPEGs: smooth colour fields with fine grain, about 4-7 MB each at 4000 x 3000.
 * One grain layer is drawn once; each photo turns its hue, so no two files are the same.
 */
export async function makePhotos(count: number, width: number, height: number): Promise<Buffer[]> {
  const raw = { width, height, channels: 3 as const };
  const grain = await sharp({
    create: { ...raw, background: '#000000', noise: { type: 'gaussian', mean: 128, sigma: 18 } },
  })
    .raw()
    .toBuffer();
  const fields = await sharp({
    create: {
      background: '#000000',
      width: 160,
      height: 120,
      channels: 3,
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .png()
    .toBuffer();
  const base = await sharp(fields)
    .resize(width, height, { kernel: 'cubic' })
    .composite([{ input: grain, raw, blend: 'soft-light' }])
    .raw()
    .toBuffer();
  return Promise.all(
    Array.from({ length: count }, (_, n) =>
      sharp(base, { raw })
        .modulate({ hue: (n * 9) % 360 })
        .jpeg({ quality: 90 })
        .toBuffer(),
    ),
  );
}
