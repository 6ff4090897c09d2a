export interface BannerSeed {
  fileName: string;
  title: string;
  headline: string;
  subline: string;
  colours: [string, string];
}

/** Home banners; the last has no picture, so the app shows its built-in default for it. */
// prettier-ignore
export const banners: BannerSeed[] = [
  { fileName: 'promo-cetak-4x6.jpg', title: 'Promo cetak 4x6', headline: 'Cetak Foto 4x6', subline: 'Mulai Rp 5.000 per lembar', colours: ['#3f527a', '#ecb130'] },
  { fileName: 'bingkai-eksklusif.jpg', title: 'Bingkai eksklusif', headline: 'Bingkai Eksklusif', subline: 'Foto kamu siap dipajang', colours: ['#8e2de2', '#ff6a88'] },
  { fileName: 'pas-foto-kilat.jpg', title: 'Pas foto kilat', headline: 'Pas Foto Kilat', subline: 'Ganti background sesukamu', colours: ['#11998e', '#38ef7d'] },
  { fileName: '', title: 'Tovi', headline: '', subline: '', colours: ['#3f527a', '#3f527a'] },
];
