import type { PhotoItem } from '@/components/PhotoPicker/types';
import type { ProductRecord } from '@/store/types';
import { printReviewRequest } from '@/screens/review/ReviewOrderScreen/toPrintReview';

/** The review request of the print-only flow. */
export const reviewRequest = (selected: PhotoItem[], product: ProductRecord) =>
  printReviewRequest(selected, product, {
    review: 'print_module_review_page',
    summary: 'print_module_summary_page',
    continueShopping: 'print_module_summary_continue_shopping',
    continuePayment: 'print_module_continue_payment',
    login: 'print_module_summary_to_login',
    register: 'print_module_login_to_register',
  });
