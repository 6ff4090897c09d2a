/*
 * Checks the request that each address call of `./userAddress` hands to the request layer, which
 * is mocked so that nothing is sent. Each table row gives a call, its link and its fields; one
 * shared body runs the call and compares the descriptor the mock received.
 */
import { createRequestPost } from './request';
import {
  requestAddressProvinceCity,
  requestCreateAddress,
  requestDeleteAddress,
  requestMakeMainAddress,
  requestSaveAddressNote,
} from './userAddress';

// Jest lifts this above the imports, so `./userAddress` also gets the mocked function.
jest.mock('./request', () => ({ createRequestPost: jest.fn(async () => ({ status: 1 })) }));
const post = jest.mocked(createRequestPost);

const owner = { USER_ID: '7', USER_TOKEN: 'c'.repeat(64) };
const address = { USER_ADDRESS_ID: '31', USER_ADDRESS_MAIN: '1', USER_ADDRESS_NOTE: 'pagar hijau' };

// The rows leave out `token`, which the shared body adds. In the delete row the address's
// `USER_ADDRESS_MAIN` of '1' goes out as `USER_MAIN_ADDRESS`.
test.each([
  [
    'create',
    () => requestCreateAddress({ USER_ID: '7', USER_ADDRESS_DETAIL: 'Jl. Braga' }, owner),
    'api/user_address/create_address.php',
    { USER_ID: '7', USER_ADDRESS_DETAIL: 'Jl. Braga' },
  ],
  [
    'make main',
    () => requestMakeMainAddress('31', owner),
    'api/user_address/update_main_address.php',
    { USER_ADDRESS_ID: '31', USER_ID: '7' },
  ],
  [
    'delete',
    () => requestDeleteAddress(address, owner),
    'api/user_address/delete_address.php',
    { USER_ADDRESS_ID: '31', USER_ID: '7', USER_MAIN_ADDRESS: '1' },
  ],
  [
    'note',
    () => requestSaveAddressNote(address, owner),
    'api/user_address/add_note_address.php',
    { USER_ADDRESS_NOTE: 'pagar hijau', USER_ADDRESS_ID: '31', USER_ID: '7' },
  ],
  [
    'province and city',
    () => requestAddressProvinceCity(owner),
    'api/user_address/read_address_province_city.php',
    { USER_ID: '7' },
  ],
])("%s names the user and carries the user's bearer token", async (_, call, link, fields) => {
  await call();
  // Nothing here clears the mock between rows, so the last call is the one just made.
  const [descriptor] = post.mock.calls.at(-1) ?? [];
  expect(descriptor).toEqual({
    link,
    body: { ...fields, token: owner.USER_TOKEN },
    isWithAuth: true,
  });
  // the address fields first, in their order, then the token
  expect(Object.keys(descriptor?.body ?? {})).toEqual([...Object.keys(fields), 'token']);
});
