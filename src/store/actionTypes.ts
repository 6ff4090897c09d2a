// Action type strings are matched exactly as they stand, misspellings included: persisted
// state and every sender use these spellings.

// userReducer
export const USER_REQUEST = 'USER_REQUEST';
/**
 * The payload is the user record; its USER_ADDRESS list ends up in the slice's user_address, which
 * is where address screens and actions find it.
 */
export const USER_SUCCESS = 'USER_SUCCESS';
export const USER_UPDATE = 'USER_UPDATE';
/**
 * Easy to confuse with the USER_ADDR_ names further down, which belong to a different reducer.
 */
export const USER_ADD_REGION = 'USER_ADD_REGION';
export const USER_ERROR = 'USER_ERROR';
export const USER_RESET = 'USER_RESET';
/**
 * Carries the complete address list, which replaces the stored one; sending a single address would
 * drop the others. The words run in the opposite order to USER_UPDATE, which is a separate action.
 */
export const UPDATE_USER_ADDRESS = 'UPDATE_USER_ADDRESS';

// cartReducer
export const CART_REQUEST = 'CART_REQUEST';
/**
 * The payload is one cart group, added after those already there: sending groups 1, 2 and 3 leaves
 * three groups in that order. Some tests send this string as a literal, so changing the value here
 * alone would leave them behind.
 */
export const CART_UPDATE = 'CART_UPDATE';
/**
 * The triple R stands in both the constant and its value; correcting only one side of a match
 * would make the action pass unnoticed.
 */
export const CART_ERRROR = 'CART_ERRROR';
/**
 * Leaves cartData empty and loading set to true, so loading alone doesn't tell that a request is
 * running.
 */
export const CART_RESET = 'CART_RESET';
export const CART_UPDATE_AND_DELETE = 'CART_UPDATE_AND_DELETE';
export const CART_UPDATE_SINGLE_GROUP = 'CART_UPDATE_SINGLE_GROUP';

// toviReducer
export const PHOTOS_REQUEST = 'PHOTOS_REQUEST';
export const PHOTOS_STORE_ID = 'PHOTOS_STORE_ID';
export const PHOTOS_TEMP = 'PHOTOS_TEMP';
/**
 * Singular, unlike the PHOTOS_ names around it.
 */
export const PHOTO_PICK = 'PHOTO_PICK';
export const TOVI_PRINT_CANCEL_PICK = 'TOVI_PRINT_CANCEL_PICK';
export const TOVI_PRINT_STORE = 'TOVI_PRINT_STORE';
export const TOVI_PRINT_UPDATE = 'TOVI_PRINT_UPDATE';
export const TOVI_PRINT_UPLOAD = 'TOVI_PRINT_UPLOAD';
export const TOVI_PRINT_UPLOAD_SUCCESS = 'TOVI_PRINT_UPLOAD_SUCCESS';
export const TOVI_PRINT_UPLOAD_FAILED = 'TOVI_PRINT_UPLOAD_FAILED';

// mediaReducer
export const MEDIA_REQUEST = 'MEDIA_REQUEST';
export const MEDIA_SUCCESS = 'MEDIA_SUCCESS';
export const MEDIA_ERROR = 'MEDIA_ERROR';

// mediaForFrameReducer
export const MEDIA_FOR_FRAME_REQUEST = 'MEDIA_FOR_FRAME_REQUEST';
/**
 * The FOR_FRAME set keeps its own strings so that its results don't land in mediaReducer.
 */
export const MEDIA_FOR_FRAME_SUCCESS = 'MEDIA_FOR_FRAME_SUCCESS';
export const MEDIA_FOR_FRAME_ERROR = 'MEDIA_FOR_FRAME_ERROR';

// productReducer
export const PRODUCT_REQUEST = 'PRODUCT_REQUEST';
export const PRODUCT_SUCCESS = 'PRODUCT_SUCCESS';
export const PRODUCT_ERROR = 'PRODUCT_ERROR';

// bannerReducer
export const BANNERS_REQUEST = 'BANNERS_REQUEST';
export const BANNERS_SUCCESS = 'BANNERS_SUCCESS';
/**
 * Spelled with three Rs like CART_ERRROR, while the other error types here have two.
 */
export const BANNERS_ERRROR = 'BANNERS_ERRROR';
export const BANNERS_RESET = 'BANNERS_RESET';

// printOnly
export const PRINT_ONLY_REQUEST = 'PRINT_ONLY_REQUEST';
export const PRINT_ONLY_SUCCESS = 'PRINT_ONLY_SUCCESS';
export const PRINT_ONLY_ERROR = 'PRINT_ONLY_ERROR';
export const PRINT_ONLY_RESET = 'PRINT_ONLY_RESET';

// printWithFrame
export const PRINT_WITH_FRAME_REQUEST = 'PRINT_WITH_FRAME_REQUEST';
export const PRINT_WITH_FRAME_SUCCESS = 'PRINT_WITH_FRAME_SUCCESS';
export const PRINT_WITH_FRAME_ERROR = 'PRINT_WITH_FRAME_ERROR';
export const PRINT_WITH_FRAME_RESET = 'PRINT_WITH_FRAME_RESET';

// getRatio
export const GET_RATIO_REQUEST = 'GET_RATIO_REQUEST';
export const GET_RATIO_SUCCESS = 'GET_RATIO_SUCCESS';
export const GET_RATIO_ERROR = 'GET_RATIO_ERROR';
export const GET_RATIO_RESET = 'GET_RATIO_RESET';

// backupReducer
export const BACKUP_STORE = 'BACKUP_STORE';

// messageReducer
export const MESSAGE_REQUEST = 'MESSAGE_REQUEST';
export const MESSAGE_SUCCESS = 'MESSAGE_SUCCESS';
export const MESSAGE_ERROR = 'MESSAGE_ERROR';

// getCameraRollReducer
export const CAMERAROLL_REQUEST = 'CAMERAROLL_REQUEST';
export const CAMERAROLL_SUCCESS = 'CAMERAROLL_SUCCESS';
export const CAMERAROLL_ERROR = 'CAMERAROLL_ERROR';

// orderReducer
export const ORDER_REQUEST = 'ORDER_REQUEST';
export const ORDER_GET_UNPAID = 'ORDER_GET_UNPAID';
export const ORDER_DETAIL_STORE = 'ORDER_DETAIL_STORE';
export const ORDER_SUCCESS = 'ORDER_SUCCESS';
export const ORDER_ERROR = 'ORDER_ERROR';
export const ORDER_DELETE = 'ORDER_DELETE';
export const ORDER_WILL_REORDER = 'ORDER_WILL_REORDER';

// pinAddress
export const ADDRESS_REQUEST = 'ADDRESS_REQUEST';
export const ADDRESS_SUCCESS = 'ADDRESS_SUCCESS';
export const ADDRESS_ERROR = 'ADDRESS_ERROR';

// autocompleteReducer
export const AUTOCOMPLETE_REQUEST = 'AUTOCOMPLETE_REQUEST';
export const AUTOCOMPLETE_SUCCESS = 'AUTOCOMPLETE_SUCCESS';
export const AUTOCOMPLETE_ERROR = 'AUTOCOMPLETE_ERROR';
export const AUTOCOMPLETE_RESET = 'AUTOCOMPLETE_RESET';

// onResetPrediction
export const AUTOCOMPLETE_RESET_ACTION = 'AUTOCOMPLETE_RESET_ACTION';

// userCurrentAddrReducer
export const USER_ADDR_REQUEST = 'USER_ADDR_REQUEST';
export const USER_ADDR_SUCCESS = 'USER_ADDR_SUCCESS';
export const USER_ADDR_ERROR = 'USER_ADDR_ERROR';

// removeBgLimit
export const INCREASE_COUNT = 'INCREASE_COUNT';
export const RESET_COUNT = 'RESET_COUNT';
