/** The album that photos picked from the device go to (the web library). */
export const IMPORT_ALBUM = 'Galeri HP';
/** The album that the app's saved copies, edited photos among them, go to. */
export const SAVE_ALBUM = 'TOVI';
