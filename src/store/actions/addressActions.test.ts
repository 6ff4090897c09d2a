/*
 * Runs createUserAddress against a real store with only the network post replaced. Each test logs
 * a user in through USER_SUCCESS, sets the server's reply, dispatches the action and then reads
 * user_address from the state. Together they cover the three outcomes: a saved address, a refusal
 * by the server, and a request that fails.
 */
import { createRequestPost } from '@/net/request';
import { USER_SUCCESS } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { memoryStorage } from '../testSupport';
import { createUserAddress } from './addressActions';

// Only createRequestPost is faked; the rest of the module stays real, so the status of a reply is
// still judged by the actual isSuccess.
jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
const post = jest.mocked(createRequestPost);

const token = 'b'.repeat(64);
const book = [{ USER_ADDRESS_ID: '1', USER_ADDRESS_MAIN: '1' }];
const record = { USER_ID: '7', USER_ADDRESS_DETAIL: 'Jl. Braga No. 1', USER_ADDRESS_MAIN: '1' };

function newStore() {
  const { store } = createAppStore(memoryStorage());
  store.dispatch({
    type: USER_SUCCESS,
    payload: { USER_ID: '7', USER_TOKEN: token, USER_ADDRESS: book },
  });
  return store;
}

// Clears the recorded calls but keeps any reply set with mockResolvedValue, so a test has to set
// the replies it depends on.
beforeEach(() => jest.clearAllMocks());

test("a saved address replaces the list, sent with the user's bearer token", async () => {
  // The new address takes over as main and the old one drops to "0", so the stored list must come
  // from the answer; appending the record locally would not match.
  const answered = [
    { USER_ADDRESS_ID: '2', USER_ADDRESS_MAIN: '1' },
    { ...book[0], USER_ADDRESS_MAIN: '0' },
  ];
  post.mockResolvedValue({ status: 1, data: answered });
  const store = newStore();
  await store.dispatch(createUserAddress(record));
  expect(post).toHaveBeenCalledWith({
    link: 'api/user_address/create_address.php',
    body: { ...record, token },
    isWithAuth: true,
  });
  expect(store.getState().userReducer.user_address).toEqual(answered);
});

// A status 0 answer is only logged, so the caller can't tell a refusal from a save by the promise;
// a network error is not caught and reaches the caller.
test('a refused save completes and keeps the list; a failed request fails', async () => {
  const store = newStore();
  post.mockResolvedValueOnce({ status: 0, message: 'Token tidak berlaku' });
  await expect(store.dispatch(createUserAddress(record))).resolves.toBeUndefined();
  expect(store.getState().userReducer.user_address).toEqual(book);
  post.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(store.dispatch(createUserAddress(record))).rejects.toThrow('Failed to fetch');
});
