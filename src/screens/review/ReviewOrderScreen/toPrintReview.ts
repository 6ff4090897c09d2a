import type { NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import type { PhotoItem } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import type { ProductRecord } from '@/store/types';

/**
 * A print package's chosen photos on to the review ("Next" of its album screen); with none chosen
 * it says so and stays. `request` builds what the review reads; `tag` names the screen in the log.
 */
export function toPrintReview(
  navigation: NavigationProp<MainStackParamList>,
  selected: readonly PhotoItem[],
  request: () => Record<string, unknown>,
  tag: string,
): void {
  if (selected.length === 0) {
    Alert.alert('Information', 'Mohon pilih file untuk di print terlebih dahulu.', undefined, {
      cancelable: false,
    });
    return;
  }
  navigation.navigate('ReviewOrder', {
    json: request(),
    pageTitle: 'Preview Akhir',
    onGoBack: () => Logger.d(tag, 'back from the review'),
  });
}

/** The analytics names a print package's review and summary report under. */
export interface PrintReviewAnalytics {
  review: string;
  summary: string;
  continueShopping: string;
  continuePayment: string;
  login: string;
  register: string;
}

/**
 * The review request of a print package chosen album by album: only the marked items are
 * reviewed. Keys in the order the review reads them.
 */
export function printReviewRequest(
  selected: PhotoItem[],
  product: ProductRecord,
  analytics: PrintReviewAnalytics,
) {
  return {
    arrPath: selected,
    product: [product],
    tag: 'print',
    analytic_title: analytics.review,
    analytic_title_for_summary_page: analytics.summary,
    analyticContinueShopping: analytics.continueShopping,
    analyticContinuePayment: analytics.continuePayment,
    analyticLogin: analytics.login,
    analyticRegister: analytics.register,
    isFromOfferPrint: true,
  };
}
