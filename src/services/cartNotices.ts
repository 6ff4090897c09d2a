/** The alert text when a review's photos could not be put into the cart folder. */
export const NOT_MOVED_TO_CART = 'Foto gagal disimpan ke keranjang, silakan coba lagi.';
