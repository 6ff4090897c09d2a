/**
 * Every path the app calls on the business server, relative to settings.API_URL, and the pages and
 * pictures under settings.WEB_CONTENT_URL. Callers take paths from here and never spell them.
 */
import { settings } from '@/services/settings';

// Account
export const LOGIN = 'api/user/loginV3.php';
export const REGISTER = 'api/user/createV2.php';
export const FORGOT_PASSWORD = 'api/user/forgot_passwordV2.php';
export const UPDATE_TOKEN = 'api/user/update_token.php';
export const READ_RANDOM_KEY = 'api/user/read_random_key.php';
export const UPDATE_USER = 'api/user/update_userV3.php';
/** Retires the bearer token it is sent with. */
export const LOGOUT = 'api/user/logout.php';
/** Folder of the users' avatar pictures; the file name is appended. */
export const USER_UPLOAD_FOLDER = 'api/user/upload/';

// App versions
export const GET_MIN_VERSION = 'api/update/get_min_version.php';

// Catalogue
export const RATIO_READ = 'api/ratio/read.php';
export const PRODUCT_READ = 'api/product/read.php';
export const PRODUCT_READ_MEDIA = 'api/product/read_media.php';
export const PRODUCT_READ_MEDIA_FOR_FRAME = 'api/product/read_media_for_frame.php';
export const PRODUCT_READ_PACKAGE = 'api/product/read_package.php';
export const PRODUCT_READ_BACKUPPRINT = 'api/product/read_backupprint.php';
export const PRODUCT_READ_FRAME = 'api/product/read_frame.php';
export const BANNERS_READ = 'api/banners/read.php';

// Stores, couriers and shipping
export const CALCULATE_DISTANCE = 'api/distance/calculate_distance.php';
export const CABANG_READ_ALL = 'api/cabang/read_all.php';
export const GOSEND_CHECK_ESTIMATION = 'api/gosend/gosend_check_estimation.php';
export const FETCH_PROVINCE = 'api/shipping_estimation/fetch_province.php';
export const FETCH_CITY = 'api/shipping_estimation/fetch_city.php';
export const COST_ESTIMATION = 'api/shipping_estimation/cost_estimation.php';

// Addresses
export const READ_ADDRESS_PROVINCE_CITY = 'api/user_address/read_address_province_city.php';
export const ADD_NOTE_ADDRESS = 'api/user_address/add_note_address.php';
export const UPDATE_MAIN_ADDRESS = 'api/user_address/update_main_address.php';
export const DELETE_ADDRESS = 'api/user_address/delete_address.php';
export const CREATE_ADDRESS = 'api/user_address/create_address.php';
export const GEOCODING = 'api/kodepos/geocoding.php';
/** The known places with their points, drawn by a map without pictures of its own. */
export const PLACES = 'api/kodepos/places.php';

// Vouchers and orders
export const VOUCHER_READ = 'api/voucher/read.php';
export const VOUCHER_USAGE = 'api/voucher/voucher_usage.php';
export const ORDER_CREATE = 'api/order/createV4.php';
export const ORDER_READ = 'api/order/read.php';
export const ORDER_READ_BY_ORDER_ID = 'api/order/read_by_order_id.php';
export const ORDER_READ_BY_USER_ID = 'api/order/read_by_user_id.php';
export const ORDER_UPDATE_PAID_OVO = 'api/order/update_paid_ovo.php';
export const ORDER_UPDATE_VA_NUMBER = 'api/order/update_va_number.php';
export const ORDER_DELETE_WITH_ID = 'api/order/delete_with_id.php';
export const ORDER_RECEIVE_NOTIFICATION = 'api/order/receive_notification.php';
export const BCA_CONFIRM = 'api/confirmation/bca_confirm.php';

// Payments
export const DUITKU_OVO = 'apipayment/duitku/apiOVO.php';

// Photo uploads
export const ORDER_DETAIL_PHOTO_READ_BY_ORDER_ID = 'api/order-detail-photo/read_by_order_id.php';
export const ORDER_DETAIL_PHOTO_READ_FILE_UNUPLOADED =
  'api/order-detail-photo/read_file_unuploaded.php';
/** Photo upload, sent by the background-upload module or the iOS upload path, not by net/request. */
export const SEND_IMAGE = 'api/sendimg/api.php';

// Messages
export const MESSAGE_READ_BY_USER_ID = 'api/message/read_by_user_id.php';
export const MESSAGE_RECEIVE = 'api/message/receive.php';
export const MESSAGE_DELETE = 'api/message/delete.php';

/** Background removal: the leading "/" is part of the path as the server expects it. */
export const BG_ERASER = '/api/bgeraser/bg.php';

// Under settings.WEB_CONTENT_URL
export const TERMS_AND_CONDITIONS_PAGE = 'api/webview/terms-and-conditions.html';
export const PAYMENT_INSTRUCTION_PAGE = 'api/webview/payment-instruction.html';
export const IMG_ASSETS_FOLDER = 'img-assets/';

/** Address of a user's avatar picture. */
export function userUploadUrl(fileName: string): string {
  return settings.API_URL + USER_UPLOAD_FOLDER + fileName;
}
