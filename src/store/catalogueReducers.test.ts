/*
 * Checks how two catalogue reducers store their fetch results: `bannerReducer` unwraps a server
 * reply, while `printOnly` takes its payload as the list itself. Whole states are mostly compared
 * strictly, so stray or leftover keys fail too.
 */
import { bannerReducer } from './bannerReducer';
import { printOnly } from './printOnly';
import { replay } from './testSupport';

const banners = [{ FILE_NAME: 'promo1.jpg' }, { FILE_NAME: 'promo2.jpg' }];
const packages = [{ PRD_ID: '1', PRD_TYPE: 'PRINTPACKAGE' }];

describe('bannerReducer', () => {
  // `status` and `message` belong to the reply and must not leak into the state.
  test('BANNERS_SUCCESS takes the reply records, not the reply', () => {
    const state = replay(bannerReducer, [
      { type: 'BANNERS_REQUEST' },
      { type: 'BANNERS_SUCCESS', payload: { status: 1, message: 'ok', records: banners } },
    ]);
    expect(state).toStrictEqual({ banners, loading: false });
  });

  // The first reply fills the list, so the empty result can only come from the second one.
  test('a reply without records leaves an empty list', () => {
    const state = replay(bannerReducer, [
      { type: 'BANNERS_SUCCESS', payload: { status: 1, records: banners } },
      { type: 'BANNERS_SUCCESS', payload: { status: 0 } },
    ]);
    expect(state.banners).toEqual([]);
  });

  // The list has to survive both the request and the error, so old banners remain available after
  // a failure.
  test('a failed fetch keeps the previous banners', () => {
    const state = replay(bannerReducer, [
      { type: 'BANNERS_SUCCESS', payload: { records: banners } },
      { type: 'BANNERS_REQUEST' },
      { type: 'BANNERS_ERRROR', payload: 'Network request failed' },
    ]);
    expect(state).toStrictEqual({ banners, loading: false, error: 'Network request failed' });
  });
});

describe('printOnly', () => {
  test('PRINT_ONLY_SUCCESS fills the field printOnly and leaves products empty', () => {
    const state = replay(printOnly, [
      { type: 'PRINT_ONLY_REQUEST' },
      { type: 'PRINT_ONLY_SUCCESS', payload: packages },
    ]);
    expect(state).toStrictEqual({ products: [], printOnly: packages, loading: false });
  });

  test('PRINT_ONLY_RESET drops the fetched packages', () => {
    const state = replay(printOnly, [
      { type: 'PRINT_ONLY_SUCCESS', payload: packages },
      { type: 'PRINT_ONLY_RESET' },
    ]);
    // The `printOnly` key must be absent altogether; strict equality would reject it even as
    // undefined.
    expect(state).toStrictEqual({ products: [], loading: false });
  });
});
