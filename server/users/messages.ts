import { MAX_PICTURE_BYTES } from './avatars';

/** What the account endpoints tell the customer; the app shows these texts as they are. */
export const AccountMessages = {
  incomplete: 'Mohon lengkapi data terlebih dahulu.',
  wrongLogin: 'No HP atau password salah.',
  loggedIn: 'Login berhasil.',
  registered: 'Registrasi berhasil.',
  emailMissing: 'Email wajib diisi.',
  emailForm: 'Format email tidak benar.',
  passwordShort: 'Password minimal 8 karakter.',
  passwordLong: 'Password terlalu panjang.',
  phoneMissing: 'Nomor HP wajib diisi.',
  phoneForm: 'Nomor HP tidak valid. Gunakan angka saja, diawali 0 atau +62.',
  nameLong: 'Nama terlalu panjang.',
  phoneTaken: 'Nomor HP sudah terdaftar.',
  emailTaken: 'Email sudah terdaftar.',
  emailUnknown: 'Email tidak terdaftar.',
  // This server sends no mail; the text says so, so that nobody waits for one.
  resetSent:
    'Link reset password akan dikirim ke email kamu (server uji: tidak ada email yang dikirim).',
  sessionInvalid: 'Sesi login tidak valid, silakan login ulang.',
  otherAccount: 'Data ini bukan milik akun yang sedang login.',
  pushTokenMissing: 'Token notifikasi tidak valid.',
  pushTokenSaved: 'Token notifikasi tersimpan.',
  pushTokenTaken:
    'Token notifikasi ini terdaftar pada akun lain. Login di ponsel itu untuk memindahkannya.',
  loggedOut: 'Logout berhasil.',
  notMultipart: 'Data profil harus dikirim sebagai formulir multipart.',
  fieldLong: 'Data profil terlalu panjang.',
  addressLong: 'Alamat terlalu panjang.',
  latLongForm: 'Koordinat lokasi tidak valid.',
  notPicture: 'Foto profil harus berupa gambar JPEG, PNG atau WebP.',
  pictureLarge: `Ukuran foto profil maksimal ${MAX_PICTURE_BYTES / (1024 * 1024)} MB.`,
  profileSaved: 'Profil berhasil diperbarui.',
} as const;

/** The answer to an attempt refused after too many failures, with the wait in whole minutes. */
export function tooManyAttempts(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return `Terlalu banyak percobaan. Coba lagi dalam ${minutes} menit.`;
}
