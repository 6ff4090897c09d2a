/** The lists the catalogue endpoints read from; each product belongs to exactly one. */
export type CatalogueName = 'package' | 'media' | 'frame_media' | 'passphoto' | 'flashdisk' | 'backupprint';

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
  style: string | null;
  stock: number;
}

const GIB = 1024 ** 3;

type Line = Omit<ProductSeed, 'catalogue' | 'type'>;

function of(catalogue: CatalogueName, type: string, lines: Line[]): ProductSeed[] {
  return lines.map((line) => ({ catalogue, type, ...line }));
}

/** Print packages: several photos in one size on one paper for one price, plus a price per extra sheet. */
const packages = of('package', 'PRINTPACKAGE', [
  { sku: 'PKG-DOF-4X6-20', name: 'Paket Doff 4x6 isi 20', paper: 'Doff', size: '4x6', price: 85000, qty: 20, minQty: 20, addCost: 3000, style: 'Kertas doff tidak silau dan tahan sidik jari, cocok untuk album keluarga.', stock: 500 },
  { sku: 'PKG-DOF-5X7-10', name: 'Paket Doff 5x7 isi 10', paper: 'Doff', size: '5x7', price: 60000, qty: 10, minQty: 10, addCost: 5000, style: null, stock: 400 },
  { sku: 'PKG-DOF-6X9-10', name: 'Paket Doff 6x9 isi 10', paper: 'Doff', size: '6x9', price: 90000, qty: 10, minQty: 10, addCost: 8000, style: '', stock: 300 },
  { sku: 'PKG-DOF-8X10-5', name: 'Paket Doff 8x10 isi 5', paper: 'Doff', size: '8x10', price: 75000, qty: 5, minQty: 5, addCost: 14000, style: 'Ukuran pigura meja, hasil lembut tanpa pantulan cahaya.', stock: 200 },
  { sku: 'PKG-GLS-4X6-10', name: 'Paket Glossy 4x6 isi 10', paper: 'Glossy', size: '4x6', price: 50000, qty: 10, minQty: 10, addCost: 3000, style: null, stock: 500 },
  { sku: 'PKG-GLS-5X7-10', name: 'Paket Glossy 5x7 isi 10', paper: 'Glossy', size: '5x7', price: 65000, qty: 10, minQty: 10, addCost: 5500, style: 'Warna cerah dan tajam dengan lapisan mengkilap.', stock: 400 },
  { sku: 'PKG-GLS-6X9-10', name: 'Paket Glossy 6x9 isi 10', paper: 'Glossy', size: '6x9', price: 95000, qty: 10, minQty: 10, addCost: 8500, style: null, stock: 300 },
  { sku: 'PKG-GLS-10X15-5', name: 'Paket Glossy 10x15 isi 5', paper: 'Glossy', size: '10x15', price: 100000, qty: 5, minQty: 5, addCost: 18000, style: 'Lima cetakan besar untuk dipajang di dinding.', stock: 150 },
  { sku: 'PKG-CNV-20X30-1', name: 'Kanvas 20x30', paper: 'Canvas', size: '20x30', price: 175000, qty: 1, minQty: 1, addCost: 160000, style: 'Cetak di kanvas dengan spanram kayu, siap digantung.', stock: 60 },
  { sku: 'PKG-CNV-30X40-1', name: 'Kanvas 30x40', paper: 'Canvas', size: '30x40', price: 275000, qty: 1, minQty: 1, addCost: 250000, style: null, stock: 40 },
  { sku: 'PKG-CNV-40X60-1', name: 'Kanvas 40x60', paper: 'Canvas', size: '40x60', price: 425000, qty: 1, minQty: 1, addCost: 400000, style: 'Kanvas besar untuk ruang tamu.', stock: 25 },
  { sku: 'PKG-CNV-60X60-1', name: 'Kanvas 60x60', paper: 'Canvas', size: '60x60', price: 550000, qty: 1, minQty: 1, addCost: 520000, style: 'Kanvas persegi untuk foto keluarga.', stock: 15 },
]);

/** Single sheets of each paper, priced per print. */
const media = of('media', 'MEDIA', [
  { sku: 'MED-DOF-4X6', name: 'Kertas Doff 4x6', paper: 'Doff', size: '4x6', price: 3000, qty: 1, minQty: 1, addCost: 3000, style: null, stock: 5000 },
  { sku: 'MED-DOF-5X7', name: 'Kertas Doff 5x7', paper: 'Doff', size: '5x7', price: 5000, qty: 1, minQty: 1, addCost: 5000, style: null, stock: 3000 },
  { sku: 'MED-GLS-4X6', name: 'Kertas Glossy 4x6', paper: 'Glossy', size: '4x6', price: 3000, qty: 1, minQty: 1, addCost: 3000, style: null, stock: 5000 },
  { sku: 'MED-GLS-5X7', name: 'Kertas Glossy 5x7', paper: 'Glossy', size: '5x7', price: 5500, qty: 1, minQty: 1, addCost: 5500, style: null, stock: 3000 },
  { sku: 'MED-CNV-20X30', name: 'Kanvas 20x30', paper: 'Canvas', size: '20x30', price: 160000, qty: 1, minQty: 1, addCost: 160000, style: null, stock: 200 },
]);

/** Prints that go into a frame: one photo each; the last one is not a package and gets no paper heading. */
const frameMedia = of('frame_media', 'PRINTPACKAGE', [
  { sku: 'FRM-DOF-10X15', name: 'Cetak Doff 10x15', paper: 'Doff', size: '10x15', price: 15000, qty: 1, minQty: 1, addCost: 0, style: 'Satu foto doff untuk bingkai 10x15.', stock: 800 },
  { sku: 'FRM-DOF-15X20', name: 'Cetak Doff 15x20', paper: 'Doff', size: '15x20', price: 25000, qty: 1, minQty: 1, addCost: 0, style: null, stock: 600 },
  { sku: 'FRM-GLS-10X15', name: 'Cetak Glossy 10x15', paper: 'Glossy', size: '10x15', price: 16000, qty: 1, minQty: 1, addCost: 0, style: null, stock: 800 },
  { sku: 'FRM-GLS-20X30', name: 'Cetak Glossy 20x30', paper: 'Glossy', size: '20x30', price: 40000, qty: 1, minQty: 1, addCost: 0, style: 'Foto besar mengkilap untuk bingkai dinding.', stock: 300 },
  { sku: 'FRM-CNV-20X30', name: 'Cetak Kanvas 20x30', paper: 'Canvas', size: '20x30', price: 160000, qty: 1, minQty: 1, addCost: 0, style: null, stock: 100 },
  { sku: 'FRM-CNV-30X40', name: 'Cetak Kanvas 30x40', paper: 'Canvas', size: '30x40', price: 250000, qty: 1, minQty: 1, addCost: 0, style: 'Kanvas untuk bingkai besar.', stock: 60 },
]).concat(
  of('frame_media', 'MEDIA', [
    { sku: 'FRM-ART-15X20', name: 'Cetak Art Paper 15x20', paper: 'Art Paper', size: '15x20', price: 30000, qty: 1, minQty: 1, addCost: 0, style: 'Kertas seni bertekstur untuk bingkai klasik.', stock: 120 },
  ]),
);

/** Pass photos: a fixed number of prints of one ID size; the background can be removed. */
const passPhotos = of('passphoto', 'pas foto', [
  { sku: 'PAS-2X3-6', name: 'Pas Foto 2 x 3', paper: 'Glossy', size: '2 x 3', price: 15000, qty: 6, minQty: 6, addCost: 2000, style: 'Isi 6 lembar, untuk ijazah, rapor dan kartu pelajar.', stock: 1000 },
  { sku: 'PAS-3X4-6', name: 'Pas Foto 3 x 4', paper: 'Glossy', size: '3 x 4', price: 18000, qty: 6, minQty: 6, addCost: 2500, style: null, stock: 1000 },
  { sku: 'PAS-4X6-4', name: 'Pas Foto 4 x 6', paper: 'Glossy', size: '4 x 6', price: 20000, qty: 4, minQty: 4, addCost: 4000, style: 'Isi 4 lembar, untuk lamaran kerja dan dokumen resmi.', stock: 1000 },
  { sku: 'PAS-45X45-4', name: 'Pas Foto Visa 4.5 x 4.5', paper: 'Glossy', size: '4.5 x 4.5', price: 25000, qty: 4, minQty: 4, addCost: 5000, style: 'Ukuran persegi untuk visa.', stock: 500 },
]);

/** Flash disks for the backup; the size is the capacity in bytes. */
const flashDisks = of(
  'flashdisk',
  'BACKUP',
  [8, 16, 32, 64].map((gib, index) => ({
    sku: `FD-${gib}GB`,
    name: `Flashdisk ${gib} GB`,
    paper: '',
    size: String(gib * GIB),
    price: [85000, 120000, 165000, 245000][index],
    qty: 1,
    minQty: 1,
    addCost: 0,
    style: `Flashdisk USB 3.0 ${gib} GB berisi backup foto dan video kamu.`,
    stock: [50, 40, 30, 20][index],
  })),
);

/** Packages offered after a backup, to print some of the backed-up photos as well. */
const backupPrints = of('backupprint', 'PRINTPACKAGE', [
  { sku: 'BKP-DOF-4X6-20', name: 'Backup Print Doff 4x6 isi 20', paper: 'Doff', size: '4x6', price: 80000, qty: 20, minQty: 20, addCost: 3000, style: 'Cetak 20 foto dari backup kamu di kertas doff.', stock: 300 },
  { sku: 'BKP-GLS-4X6-20', name: 'Backup Print Glossy 4x6 isi 20', paper: 'Glossy', size: '4x6', price: 85000, qty: 20, minQty: 20, addCost: 3000, style: null, stock: 300 },
  { sku: 'BKP-GLS-5X7-10', name: 'Backup Print Glossy 5x7 isi 10', paper: 'Glossy', size: '5x7', price: 60000, qty: 10, minQty: 10, addCost: 5500, style: 'Sepuluh foto 5x7 mengkilap dari backup kamu.', stock: 200 },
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

export interface BannerSeed {
  fileName: string;
  title: string;
  headline: string;
  subline: string;
  colours: [string, string];
}

/** The last banner has no picture: the app shows its built-in default for it. */
export const banners: BannerSeed[] = [
  { fileName: 'promo-cetak-4x6.jpg', title: 'Promo cetak 4x6', headline: 'Cetak Foto 4x6', subline: 'Mulai Rp 5.000 per lembar', colours: ['#3f527a', '#ecb130'] },
  { fileName: 'bingkai-eksklusif.jpg', title: 'Bingkai eksklusif', headline: 'Bingkai Eksklusif', subline: 'Foto kamu siap dipajang', colours: ['#8e2de2', '#ff6a88'] },
  { fileName: 'pas-foto-kilat.jpg', title: 'Pas foto kilat', headline: 'Pas Foto Kilat', subline: 'Ganti background sesukamu', colours: ['#11998e', '#38ef7d'] },
  { fileName: '', title: 'Tovi', headline: '', subline: '', colours: ['#3f527a', '#3f527a'] },
];
