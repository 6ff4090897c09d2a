/** The lists the catalogue endpoints read from; each product belongs to exactly one. */
export type CatalogueName =
  'package' | 'media' | 'frame_media' | 'frame' | 'passphoto' | 'flashdisk' | 'backupprint';

export interface ProductSeed {
  catalogue: CatalogueName;
  sku: string;
  name: string;
  type: string;
  paper: string;
  size: string;
  /** Whole rupiah. */
  price: number;
  qty: number;
  minQty: number;
  addCost: number;
  stock: number;
  style: string | null;
}

/** sku, name, paper, size, price, qty, min qty, price per extra print, stock, style */
type Row = [string, string, string, string, number, number, number, number, number, string | null];

function table(catalogue: CatalogueName, type: string, rows: Row[]): ProductSeed[] {
  return rows.map(([sku, name, paper, size, price, qty, minQty, addCost, stock, style]) => ({
    catalogue,
    type,
    sku,
    name,
    paper,
    size,
    price,
    qty,
    minQty,
    addCost,
    stock,
    style,
  }));
}

/** Print packages: several photos in one size on one paper for one price, plus a price per extra sheet. */
// prettier-ignore
const packages = table('package', 'PRINTPACKAGE', [
  ['PKG-DOF-4X6-20', 'Paket Doff 4x6 isi 20', 'Doff', '4x6', 85000, 20, 20, 3000, 500, 'Kertas doff tidak silau dan tahan sidik jari, cocok untuk album keluarga.'],
  ['PKG-DOF-5X7-10', 'Paket Doff 5x7 isi 10', 'Doff', '5x7', 60000, 10, 10, 5000, 400, null],
  ['PKG-DOF-6X9-10', 'Paket Doff 6x9 isi 10', 'Doff', '6x9', 90000, 10, 10, 8000, 300, ''],
  ['PKG-DOF-8X10-5', 'Paket Doff 8x10 isi 5', 'Doff', '8x10', 75000, 5, 5, 14000, 200, 'Ukuran pigura meja, hasil lembut tanpa pantulan cahaya.'],
  ['PKG-GLS-4X6-10', 'Paket Glossy 4x6 isi 10', 'Glossy', '4x6', 50000, 10, 10, 3000, 500, null],
  ['PKG-GLS-5X7-10', 'Paket Glossy 5x7 isi 10', 'Glossy', '5x7', 65000, 10, 10, 5500, 400, 'Warna cerah dan tajam dengan lapisan mengkilap.'],
  ['PKG-GLS-6X9-10', 'Paket Glossy 6x9 isi 10', 'Glossy', '6x9', 95000, 10, 10, 8500, 300, null],
  ['PKG-GLS-10X15-5', 'Paket Glossy 10x15 isi 5', 'Glossy', '10x15', 100000, 5, 5, 18000, 150, 'Lima cetakan besar untuk dipajang di dinding.'],
  ['PKG-CNV-20X30-1', 'Kanvas 20x30', 'Canvas', '20x30', 175000, 1, 1, 160000, 60, 'Cetak di kanvas dengan spanram kayu, siap digantung.'],
  ['PKG-CNV-30X40-1', 'Kanvas 30x40', 'Canvas', '30x40', 275000, 1, 1, 250000, 40, null],
  ['PKG-CNV-40X60-1', 'Kanvas 40x60', 'Canvas', '40x60', 425000, 1, 1, 400000, 25, 'Kanvas besar untuk ruang tamu.'],
  ['PKG-CNV-60X60-1', 'Kanvas 60x60', 'Canvas', '60x60', 550000, 1, 1, 520000, 15, 'Kanvas persegi untuk foto keluarga.'],
]);

/** Single sheets of each paper, priced per print. */
// prettier-ignore
const media = table('media', 'MEDIA', [
  ['MED-DOF-4X6', 'Kertas Doff 4x6', 'Doff', '4x6', 3000, 1, 1, 3000, 5000, null],
  ['MED-DOF-5X7', 'Kertas Doff 5x7', 'Doff', '5x7', 5000, 1, 1, 5000, 3000, null],
  ['MED-GLS-4X6', 'Kertas Glossy 4x6', 'Glossy', '4x6', 3000, 1, 1, 3000, 5000, null],
  ['MED-GLS-5X7', 'Kertas Glossy 5x7', 'Glossy', '5x7', 5500, 1, 1, 5500, 3000, null],
  ['MED-CNV-20X30', 'Kanvas 20x30', 'Canvas', '20x30', 160000, 1, 1, 160000, 200, null],
]);

/** Prints that go into a frame, one photo each; the art-paper print is no package and gets no paper heading. */
// prettier-ignore
const frameMedia = [
  ...table('frame_media', 'PRINTPACKAGE', [
    ['FRM-DOF-10X15', 'Cetak Doff 10x15', 'Doff', '10x15', 15000, 1, 1, 0, 800, 'Satu foto doff untuk bingkai 10x15.'],
    ['FRM-DOF-15X20', 'Cetak Doff 15x20', 'Doff', '15x20', 25000, 1, 1, 0, 600, null],
    ['FRM-GLS-10X15', 'Cetak Glossy 10x15', 'Glossy', '10x15', 16000, 1, 1, 0, 800, null],
    ['FRM-GLS-20X30', 'Cetak Glossy 20x30', 'Glossy', '20x30', 40000, 1, 1, 0, 300, 'Foto besar mengkilap untuk bingkai dinding.'],
    ['FRM-CNV-20X30', 'Cetak Kanvas 20x30', 'Canvas', '20x30', 160000, 1, 1, 0, 100, null],
    ['FRM-CNV-30X40', 'Cetak Kanvas 30x40', 'Canvas', '30x40', 250000, 1, 1, 0, 60, 'Kanvas untuk bingkai besar.'],
  ]),
  ...table('frame_media', 'MEDIA', [
    ['FRM-ART-15X20', 'Cetak Art Paper 15x20', 'Art Paper', '15x20', 30000, 1, 1, 0, 120, 'Kertas seni bertekstur untuk bingkai klasik.'],
  ]),
];

/** Pass photos: a fixed number of prints of one ID size; the background can be removed. */
// prettier-ignore
const passPhotos = table('passphoto', 'pas foto', [
  ['PAS-2X3-6', 'Pas Foto 2 x 3', 'Glossy', '2 x 3', 15000, 6, 6, 2000, 1000, 'Isi 6 lembar, untuk ijazah, rapor dan kartu pelajar.'],
  ['PAS-3X4-6', 'Pas Foto 3 x 4', 'Glossy', '3 x 4', 18000, 6, 6, 2500, 1000, null],
  ['PAS-4X6-4', 'Pas Foto 4 x 6', 'Glossy', '4 x 6', 20000, 4, 4, 4000, 1000, 'Isi 4 lembar, untuk lamaran kerja dan dokumen resmi.'],
  ['PAS-45X45-4', 'Pas Foto Visa 4.5 x 4.5', 'Glossy', '4.5 x 4.5', 25000, 4, 4, 5000, 500, 'Ukuran persegi untuk visa.'],
]);

const GIB = 1024 ** 3;

/** Flash disks for the backup; the size is the capacity in bytes. */
// prettier-ignore
const flashDisks = table('flashdisk', 'BACKUP', ([[8, 85000, 50], [16, 120000, 40], [32, 165000, 30], [64, 245000, 20]] as const).map(
  ([gib, price, stock]): Row => [`FD-${gib}GB`, `Flashdisk ${gib} GB`, '', String(gib * GIB), price, 1, 1, 0, stock, `Flashdisk USB 3.0 ${gib} GB berisi backup foto dan video kamu.`],
)).concat(
  // A second disk of one capacity: the backup takes the one listed last of equal capacities.
  table('flashdisk', 'BACKUP', [
    ['FD-16GB-METAL', 'Flashdisk Metal 16 GB', '', String(16 * GIB), 135000, 1, 1, 0, 25, 'Flashdisk USB 3.0 16 GB berbodi logam berisi backup foto dan video kamu.'],
  ]),
);

/** Packages offered after a backup, to print some of the backed-up photos as well. */
// prettier-ignore
const backupPrints = table('backupprint', 'PRINTPACKAGE', [
  ['BKP-DOF-4X6-20', 'Backup Print Doff 4x6 isi 20', 'Doff', '4x6', 80000, 20, 20, 3000, 300, 'Cetak 20 foto dari backup kamu di kertas doff.'],
  ['BKP-GLS-4X6-20', 'Backup Print Glossy 4x6 isi 20', 'Glossy', '4x6', 85000, 20, 20, 3000, 300, null],
  ['BKP-GLS-5X7-10', 'Backup Print Glossy 5x7 isi 10', 'Glossy', '5x7', 60000, 10, 10, 5500, 200, 'Sepuluh foto 5x7 mengkilap dari backup kamu.'],
]);

export const products: ProductSeed[] = [
  ...packages,
  ...media,
  ...frameMedia,
  ...passPhotos,
  ...flashDisks,
  ...backupPrints,
];

/** The product list ("api/product/read.php") holds what the home menu sells directly. */
export const PRODUCT_LIST_CATALOGUES: CatalogueName[] = ['package', 'passphoto', 'flashdisk'];

export function pictureName(product: Pick<ProductSeed, 'sku'>): string {
  return `${product.sku.toLowerCase()}.png`;
}

/** Ratio table keys: print sizes as they stand, pass-photo sizes with the "Pas " prefix. */
export function ratioKeys(list: ProductSeed[] = products): string[] {
  const keys = new Set<string>();
  for (const product of list) {
    if (product.type === 'BACKUP') continue;
    keys.add(product.type === 'pas foto' ? `Pas ${product.size}` : product.size);
  }
  return [...keys];
}
