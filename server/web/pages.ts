/** Where the terms page's closing link leads; the app's web view goes back when it sees this page. */
export const DEFAULT_PAGE_PATH = '/index-default.html';
/**
 * Filled into the page below without escaping, so a new text must hold no angle bracket or bare
 * ampersand. It differs from the visible heading, which says only "It works!".
 */
export const DEFAULT_PAGE_TITLE = 'Apache2 Ubuntu Default Page: It works';

/**
 * Used by the terms page alone; the other two pages carry their own few rules. It stays inline
 * because the content page policy allows inline styles but, through its 'none' default, no
 * stylesheet file or web font. It must stand above the page, whose template reads it as the module
 * loads.
 */
const STYLE = `
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #333; margin: 0; line-height: 1.55; }
  header { background: #3f527a; color: #fff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 8px 16px 32px; font-size: 14px; }
  h2 { color: #3f527a; font-size: 16px; margin: 22px 0 6px; }
  a.done { display: block; margin: 28px 0 8px; padding: 12px; text-align: center; background: #ecb130;
    color: #fff; border-radius: 6px; text-decoration: none; font-weight: bold; }
`;

/** The shop's terms, shown in the app's web view during registration and payment. */
export const TERMS_PAGE = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Syarat dan Ketentuan TOVI</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>Syarat dan Ketentuan Layanan TOVI</h1></header>
<main>
<p>Selamat datang di TOVI, layanan cetak foto melalui aplikasi. Dengan mendaftar dan memakai aplikasi TOVI,
kamu dianggap telah membaca, memahami dan menyetujui syarat dan ketentuan berikut.</p>

<h2>1. Akun Pengguna</h2>
<p>Kamu mendaftar dengan nomor telepon dan kata sandi yang benar dan aktif. Satu akun hanya dapat masuk di satu
perangkat pada satu waktu; masuk di perangkat lain akan mengeluarkan akun dari perangkat sebelumnya.
Kamu bertanggung jawab menjaga kerahasiaan kata sandi.</p>

<h2>2. Foto dan Hak Cipta</h2>
<p>Kamu menjamin bahwa foto yang dikirim adalah milikmu atau kamu berhak mencetaknya. TOVI tidak mencetak foto
yang melanggar hukum, mengandung pornografi, kekerasan, atau melanggar hak cipta pihak lain, dan berhak
membatalkan pesanan seperti itu.</p>

<h2>3. Kualitas Cetak</h2>
<p>Aplikasi memberi peringatan bila resolusi foto di bawah ukuran cetak. Foto beresolusi rendah yang tetap
dipesan dapat tercetak buram, dan hal tersebut bukan alasan penggantian. Warna hasil cetak dapat sedikit
berbeda dari tampilan di layar ponsel.</p>

<h2>4. Harga dan Pembayaran</h2>
<p>Harga paket tercantum di aplikasi dalam Rupiah. Setiap lembar di atas isi paket dikenakan biaya tambahan per
lembar. Pembayaran dapat dilakukan melalui GoPay, OVO, virtual account, kartu kredit atau transfer BCA.
Pesanan diproses setelah pembayaran kami terima.</p>

<h2>5. Pengiriman dan Pengambilan</h2>
<p>Pesanan dapat diambil di toko TOVI pilihanmu atau dikirim melalui GoSend dan JNE. Ongkos kirim dihitung
dari jarak atau kota tujuan dan berat paket. Keterlambatan dari pihak kurir berada di luar tanggung jawab TOVI.</p>

<h2>6. Pembatalan dan Pengembalian</h2>
<p>Pesanan yang sudah dibayar dan mulai dicetak tidak dapat dibatalkan. Bila hasil cetak rusak atau tidak sesuai
pesanan karena kesalahan kami, hubungi layanan pelanggan paling lambat 3 hari setelah pesanan diterima untuk
cetak ulang tanpa biaya.</p>

<h2>7. Data Pribadi</h2>
<p>Kami menyimpan data akun, alamat dan foto pesananmu hanya untuk memproses pesanan. Foto pesanan dihapus dari
server kami paling lambat 30 hari setelah pesanan selesai. Kami tidak menjual data pribadimu kepada pihak lain.</p>

<h2>8. Perubahan Ketentuan</h2>
<p>TOVI dapat mengubah syarat dan ketentuan ini sewaktu-waktu. Perubahan berlaku sejak diumumkan di aplikasi.</p>

<a class="done" href="../..${DEFAULT_PAGE_PATH}">Saya mengerti, kembali ke aplikasi</a>
</main>
</body>
</html>
`;

/**
 * Reached from the terms page by the relative link "../../index-default.html", which climbs two
 * folders: from /a/b/terms.html it leads to /index-default.html, but from /a/b/c/terms.html it
 * would lead to /a/index-default.html. The page has no script and posts no message, unlike the
 * payment pages, so arriving at it is the only signal that the reader is done.
 */
export const DEFAULT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${DEFAULT_PAGE_TITLE}</title>
<style>body { font-family: sans-serif; margin: 24px; color: #333; } h1 { color: #dd4814; }</style>
</head>
<body>
<h1>It works!</h1>
<p>This is the default welcome page of this web server. The page you came from has finished.</p>
</body>
</html>
`;

/**
 * A function and not a constant like the pages above, since the folder is known only to the
 * caller. It only builds the text; status and headers are left to the caller.
 */
export function missingBuildPage(webDir: string): string {
  // All three characters are replaced in one pass, so the ampersand of a new entity is not escaped
  // again: "/srv/a&b" becomes "/srv/a&amp;b". The "!" holds because the pattern matches just the
  // keys of the table. Quotes stay as they are, which is enough for text between tags but not
  // inside an attribute.
  const escaped = webDir.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!);
  // The style attribute works under the app pages' policy too, as that allows inline styles. No
  // script watches for the build, so the reader has to reload by hand.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>TOVI</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1>TOVI server is running</h1>
<p>The web app has not been built yet (no index.html in <code>${escaped}</code>).</p>
<p>Run <code>npm run build:web</code> (or <code>npm start</code>) and reload this page.</p>
</body>
</html>
`;
}
