/** Rupiah as the shop writes them: "200.000". */
export const rupiahText = (amount: number) =>
  String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** What the order and payment endpoints tell the customer; the app shows these texts as they are. */
export const OrderMessages = {
  created: 'Order berhasil dibuat.',
  cartEmpty: 'Keranjang belanja kamu masih kosong.',
  cartLarge: 'Keranjang belanja terlalu besar untuk satu pesanan.',
  cartInvalid: 'Data keranjang tidak lengkap. Hapus item keranjang lalu tambahkan lagi.',
  userMismatch: 'Data pesanan bukan milik akun yang sedang login.',
  bodyInvalid: 'Data pesanan tidak lengkap.',
  addressInvalid: 'Alamat tujuan tidak valid.',
  methodUnknown: 'Metode pembayaran tidak dikenal.',
  freeNotFree: 'Pesanan ini tidak gratis. Pilih metode pembayaran.',
  bcaNumber: 'Nomor virtual account BCA tidak sesuai dengan nomor HP akun kamu.',
  // Entries with a variable part are functions and must be called to get the text. The SKU goes in
  // unchanged.
  productUnknown: (sku: string) =>
    `Produk ${sku} tidak tersedia lagi. Hapus dari keranjang lalu coba lagi.`,
  // Takes the product's name, not its SKU as the entry above does; both are plain strings, so the
  // compiler won't notice a swap.
  productMismatch: (name: string) =>
    `Produk ${name} tidak sesuai dengan jenis pesanannya. Hapus dari keranjang lalu coba lagi.`,
  // The name opens the sentence, so it is shown with whatever capitals it is passed with.
  framePhotos: (name: string) => `${name} hanya untuk satu foto.`,
  // checkBill passes the server's sum, so the customer sees the right price and not the one the
  // app sent. Fractions are rounded for display: 150000.4 reads "Rp 150.000".
  goodsDisagree: (goods: number) =>
    `Total pesanan tidak sesuai dengan harga produk kami (Rp ${rupiahText(goods)}). Hapus item keranjang lalu tambahkan lagi.`,
  // Expects the server's delivery price. checkBill compares the goods first, so this text appears
  // only once those agree.
  shippingDisagree: (cost: number) =>
    `Biaya pengiriman tidak sesuai (seharusnya Rp ${rupiahText(cost)}). Pilih kurir lagi lalu coba lagi.`,
  discountTooLarge:
    'Potongan promo melebihi nilai voucher. Terapkan ulang kode promo lalu coba lagi.',
  voucherUnknown: 'Kode voucher tidak ditemukan.',
  totalDisagree:
    'Total pembayaran tidak sesuai dengan rincian pesanan. Muat ulang keranjang lalu coba lagi.',
  courierMissing: 'Pilih kurir terlebih dahulu.',
  storeUnknown: 'Toko asal pengiriman tidak dikenal.',
  destinationMissing: 'Alamat tujuan belum memiliki titik lokasi.',
  // Pass the service name alone: "GoSend" is already in the sentence and would otherwise appear
  // twice.
  goSendUnavailable: (service: string) =>
    `Layanan GoSend ${service} tidak tersedia untuk alamat tujuan ini.`,
  internalCourierRefused:
    'Kurir toko hanya untuk alamat yang tidak terjangkau GoSend. Pilih kurir lagi lalu coba lagi.',
  jneCityUnknown: 'Kota tujuan JNE tidak dikenal.',
  jneWeight: 'Berat paket tidak dapat dikirim dengan JNE.',
  // As with GoSend, the courier's name is already in the text. A city that is not recognised has
  // its own entry, jneCityUnknown.
  jneServiceUnavailable: (service: string) =>
    `Layanan JNE ${service} tidak tersedia ke kota tujuan.`,

  orderMissing: 'Pesanan tidak ditemukan.',
  orderPaid: 'Pesanan ini sudah dibayar.',
  notDeletable: 'Pesanan yang sudah dibayar atau sedang dibayar tidak dapat dihapus.',
  deleted: 'Pesanan dihapus.',
  notFree: 'Pesanan ini harus dibayar melalui salah satu metode pembayaran.',
  paid: 'Pembayaran pesanan berhasil.',
  voucherRecorded: 'Pemakaian voucher dicatat.',
  vaSaved: 'Nomor virtual account tersimpan.',
  vaUnknown: 'Nomor virtual account ini tidak diterbitkan untuk pesanan tersebut.',
  notBca: 'Pesanan ini tidak dibayar dengan transfer BCA.',
  bcaConfirmed: 'Konfirmasi pembayaran diterima dan akan kami periksa.',
  customerNameInvalid: 'Nama pelanggan tidak valid.',

  notMultipart: 'Foto harus dikirim sebagai formulir multipart.',
  photoMissing: 'Foto tidak ditemukan pada pesanan ini.',
  photoIdInvalid: 'Header key dan orderid harus berisi nomor foto dan nomor pesanan.',
  fileMissing: 'File foto tidak ada pada bagian "image".',
  // Rounds down so the text does not promise more than the limit: 15000000 bytes is about 14.3 MB
  // and reads 14. A limit under 1048576 bytes would read 0 MB.
  fileLarge: (maxBytes: number) =>
    `Ukuran foto maksimal ${Math.floor(maxBytes / (1024 * 1024))} MB.`,
  photoStored: 'Foto tersimpan.',
  serverBusy: 'Server sedang sibuk, coba lagi.',

  paymentTitle: 'Pembayaran diterima',
  // The order number is inserted as plain digits, not through rupiahText, so order 12345 reads
  // #12345 and not #12.345.
  paymentText: (orderId: number) =>
    `Terima kasih, pembayaran pesanan #${orderId} sudah kami terima. Foto kamu sedang kami proses.`,
} as const;
