// Phones draw and save the edited picture with Skia.
export { saveEdited } from './skiaSave';
