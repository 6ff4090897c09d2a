/** Colour tokens of the visual design. */
export const primaryColor = '#3f527a';
export const secondaryColor = '#ecb130';
/** The accent at half opacity. */
export const secondaryColorBlur = '#ecb13080';
/** Dimming behind overlays. */
export const blurBackground = '#00000080';
export const borderColor = '#e9eaf0';
