/*
 * Gathers the address screen's images in one place, so components import them by name instead of
 * by asset path.
 */
import { settings } from '@/services/settings';
import backPicture from '../../../../assets/address/back.png';
import clearPicture from '../../../../assets/address/clear.png';
import pencilPicture from '../../../../assets/address/pencil.png';
import pinPicture from '../../../../assets/address/pin.png';
import searchPicture from '../../../../assets/address/search.png';
import courierPicture from '../../../../assets/img/simpanAddress/courier.png';
import currentLocationPicture from '../../../../assets/img_v2/img/tovi_current_location.jpg';

/**
 * The pin is left out because centrePin chooses it, reading the setting on each call; an empty
 * setting falls back to the bundled picture.
 */
export {
  backPicture,
  clearPicture,
  courierPicture,
  currentLocationPicture,
  pencilPicture,
  searchPicture,
};

/** The centre pin: the configured picture when there is one, else the app's own. */
export const centrePin = () =>
  settings.MAP_PIN_ICON_URL ? { uri: settings.MAP_PIN_ICON_URL } : pinPicture;
