import type { PhotoItem } from '@/components/PhotoPicker/types';
import type { ProductRecord } from '@/store/types';

/** The review request of the print-only flow, keys in the order the review reads them. */
export function reviewRequest(selected: PhotoItem[], product: ProductRecord) {
  return {
    arrPath: selected,
    product: [product],
    tag: 'print',
    analytic_title: 'print_module_review_page',
    analytic_title_for_summary_page: 'print_module_summary_page',
    analyticContinueShopping: 'print_module_summary_continue_shopping',
    analyticContinuePayment: 'print_module_continue_payment',
    analyticLogin: 'print_module_summary_to_login',
    analyticRegister: 'print_module_login_to_register',
    isFromOfferPrint: true,
  };
}
