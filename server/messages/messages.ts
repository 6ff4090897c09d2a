/** What the message endpoints tell the customer. */
export const MessageTexts = {
  none: 'Belum ada pesan.',
  missing: 'Pesan tidak ditemukan.',
  read: 'Pesan sudah dibaca.',
  deleted: 'Pesan dihapus.',
  otherAccount: 'Pesan ini bukan milik akun yang sedang login.',
};
