// Phones open pictures with Skia.
export { closePicture, openPicture, type SkiaPicture as OpenedPicture } from './skiaPicture';
