/*
 * Pins the review request's key names and their order: `Object.keys` follows insertion order, so a
 * reordered request fails like an incomplete one.
 */
import { reviewRequest } from './chooseLogic';

describe('print-only review', () => {
  test('the review request carries its keys in order', () => {
    expect(Object.keys(reviewRequest([], { PRD_ID: '1' }))).toEqual([
      'arrPath',
      'product',
      'tag',
      'analytic_title',
      'analytic_title_for_summary_page',
      'analyticContinueShopping',
      'analyticContinuePayment',
      'analyticLogin',
      'analyticRegister',
      'isFromOfferPrint',
    ]);
  });
});
