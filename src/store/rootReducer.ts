import { combineReducers } from '@reduxjs/toolkit';

import { autocompleteReducer } from './autocompleteReducer';
import { backupReducer } from './backupReducer';
import { bannerReducer } from './bannerReducer';
import { cartReducer } from './cartReducer';
import { getCameraRollReducer } from './getCameraRollReducer';
import { getRatio } from './getRatio';
import { mediaForFrameReducer } from './mediaForFrameReducer';
import { mediaReducer } from './mediaReducer';
import { messageReducer } from './messageReducer';
import { onResetPrediction } from './onResetPrediction';
import { orderReducer } from './orderReducer';
import { pinAddress } from './pinAddress';
import { printOnly } from './printOnly';
import { printWithFrame } from './printWithFrame';
import { productReducer } from './productReducer';
import { removeBgLimit } from './removeBgLimit';
import { toviReducer } from './toviReducer';
import { userCurrentAddrReducer } from './userCurrentAddrReducer';
import { userReducer } from './userReducer';

// Every slice hands back its own state object for a type it does not know: the rehydration
// restores a slice from storage only when the slice left it untouched.

/** The nineteen slices under the names the whole app reads them by. */
export const rootReducer = combineReducers({
  cartReducer,
  pinAddress,
  backupReducer,
  userReducer,
  messageReducer,
  getCameraRollReducer,
  toviReducer,
  mediaReducer,
  mediaForFrameReducer,
  productReducer,
  orderReducer,
  autocompleteReducer,
  userCurrentAddrReducer,
  bannerReducer,
  removeBgLimit,
  printOnly,
  printWithFrame,
  getRatio,
  onResetPrediction,
});

/** The store's content without the persistence bookkeeping. */
export type SlicesState = ReturnType<typeof rootReducer>;
