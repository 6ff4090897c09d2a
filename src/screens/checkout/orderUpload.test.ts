/*
 * Checks that uploadOrderPhotos fetches the photo list first and passes it on unchanged with the
 * same user, and that a failed fetch reaches the caller.
 */
import { getDataForUpload, startUploadAnroid } from '@/services/uploadService';

import { uploadOrderPhotos } from './orderUpload';

jest.mock('@/services/uploadService', () => ({
  getDataForUpload: jest.fn(),
  startUploadAnroid: jest.fn(),
}));

const user = { USER_ID: '7', USER_TOKEN: 'tok-7' };
const list = { status: 1, records: [{ ORD_DTL_PHOTO_ID: '9' }], order_id: 501 };

// Forgets recorded calls between tests; otherwise the start made in the first test would break the
// not.toHaveBeenCalled check in the second.
beforeEach(() => jest.clearAllMocks());

test("the order's photo list and the upload go with the customer's token", async () => {
  jest.mocked(getDataForUpload).mockResolvedValue(list as never);
  await uploadOrderPhotos(501, user);

  expect(getDataForUpload).toHaveBeenCalledWith({ data: { order_id: 501 } }, user);
  expect(startUploadAnroid).toHaveBeenCalledWith(list, user);
});

test('a list that cannot be fetched fails the step and starts nothing', async () => {
  jest.mocked(getDataForUpload).mockRejectedValue(new TypeError('Network request failed'));
  await expect(uploadOrderPhotos(501, user)).rejects.toThrow('Network request failed');
  expect(startUploadAnroid).not.toHaveBeenCalled();
});
