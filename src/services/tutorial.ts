/** The pass-photo guide behind the header's help button: paragraphs separated by blank lines. */
export const pasfoto = [
  'Panduan Pasfoto',
  '- Buka menu "Pas Foto Online" di halaman utama.',
  '- Pilih ukuran pasfoto yang kamu butuhkan.',
  '- Ambil foto dengan kamera atau pilih foto dari galeri HP mu.',
  '- Pilih warna background dengan slider di kiri bawah.',
  '- Masukkan persentase wajah yang dibutuhkan di kanan bawah.',
  '- Lanjutkan untuk memilih jumlah cetak, minimal 8 lembar.',
  '- Lihat detail pesanan kamu.',
  '- Lakukan checkout, lalu jawab tawaran membuat pasfoto dengan ukuran, warna background atau orang yang lain dengan "Ya" atau "Tidak".',
  '- Pilih metode pengiriman dan pembayaran.',
  '',
  'Cara Mengambil Foto:',
  '- Gunakan koneksi internet yang stabil, karena proses penggantian warna background bisa gagal. Jika gagal, kamu bisa mencobanya lagi tanpa mengambil foto baru.',
  '- Gunakan latar belakang yang polos.',
  '- Pastikan wajah mendapat cahaya yang cukup dari depan.',
  '- Lihat ke arah lensa kamera, bukan ke layar.',
].join('\n\n');

const guides: Record<string, string> = { pasfoto };

/** The guide text for a key. Keys without a guide never settle, so their help button stays quiet. */
export function tutorial(key: string): Promise<string> {
  const text = Object.prototype.hasOwnProperty.call(guides, key) ? guides[key] : undefined;
  return text === undefined ? new Promise<string>(() => {}) : Promise.resolve(text);
}
