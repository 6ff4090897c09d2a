import type { Database } from 'better-sqlite3';

/** How a frame's generated pictures look: its moulding colours and width (share of the short side). */
export interface FrameLook {
  colour: string;
  edge: string;
  moulding: number;
}

export interface FrameSeed {
  sku: string;
  /** The frame type, shown as "Frame Type". */
  name: string;
  size: string;
  /** Whole rupiah. */
  price: number;
  stock: number;
  look: FrameLook;
}

const LOOKS = {
  'Minimalis Hitam': { colour: '#1f1f1f', edge: '#4a4a4a', moulding: 0.07 },
  'Kayu Jati': { colour: '#8b5a2b', edge: '#c58b4f', moulding: 0.11 },
  'Putih Klasik': { colour: '#f2f0ea', edge: '#c9c4b8', moulding: 0.09 },
  'Emas Ukir': { colour: '#b8860b', edge: '#f0d27a', moulding: 0.13 },
} satisfies Record<string, FrameLook>;

type FrameType = keyof typeof LOOKS;

/** type, size, price, stock; the sizes are those of the framed-print media. */
// prettier-ignore
const rows: [FrameType, string, number, number][] = [
  ['Minimalis Hitam', '10x15', 45000, 120],
  ['Kayu Jati', '10x15', 60000, 80],
  ['Putih Klasik', '10x15', 50000, 90],
  ['Minimalis Hitam', '15x20', 65000, 70],
  ['Kayu Jati', '15x20', 85000, 50],
  ['Minimalis Hitam', '20x30', 95000, 40],
  ['Emas Ukir', '20x30', 150000, 20],
  ['Kayu Jati', '30x40', 175000, 25],
  ['Emas Ukir', '30x40', 225000, 15],
];

export const frames: FrameSeed[] = rows.map(([name, size, price, stock]) => ({
  sku: `FRAME-${name.toUpperCase().replace(/ /g, '-')}-${size.toUpperCase()}`,
  name,
  size,
  price,
  stock,
  look: LOOKS[name],
}));

/**
 * The base name of a frame's pictures: the app adds " B1.png" (the frame) and " K1.png" to
 * " K3.png" (sample pictures), each suffix beginning with a space.
 */
export function frameBaseName(frame: Pick<FrameSeed, 'name' | 'size'>): string {
  return `${frame.name} ${frame.size}`;
}

export function lookOfFrame(sku: string): FrameLook | undefined {
  return frames.find((frame) => frame.sku === sku)?.look;
}

/** Frames go into the product table after everything seeded before them, as their own catalogue. */
export function seedFrames(db: Database): void {
  const last = db
    .prepare(
      'SELECT MAX(CAST(PRD_ID AS INTEGER)) AS id, MAX(position) AS position FROM products',
    )
    .get() as { id: number | null; position: number | null };
  const insert = db.prepare(`
    INSERT INTO products (PRD_ID, catalogue, position, PRD_SKU, PRD_NAME, PRD_TYPE, PRD_PAPER, PRD_SIZE,
      PRD_PRICE, PRD_QTY, PRD_MIN_QTY, PRD_ADDCOST, PRD_STYLE, PRD_IMAGE_PATH, PRD_STOCK)
    VALUES (@id, 'frame', @position, @sku, @name, 'FRAME', '', @size,
      @price, '1', '1', '0', NULL, @image, @stock)`);
  frames.forEach((frame, index) => {
    insert.run({
      id: String((last.id ?? 0) + index + 1),
      position: (last.position ?? -1) + index + 1,
      sku: frame.sku,
      name: frame.name,
      size: frame.size,
      price: String(frame.price),
      image: frameBaseName(frame),
      stock: String(frame.stock),
    });
  });
}
