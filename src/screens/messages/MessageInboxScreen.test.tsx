/*
 * Tests the inbox against a small server kept in memory: serveInbox stands behind
 * createRequestPost and changes the status of its stored messages as the screen marks or deletes
 * them. showInbox draws the screen and lets the first fetch finish; the tests then press a row's
 * buttons and compare the requests sent with the rows drawn. Some tests override the mock's answer
 * to hold a request open or make it fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRequestPost, type RequestDescriptor } from '@/net/request';
import type { MessageRecord } from '@/net/messages';
import {
  customer,
  renderAddressScreen as renderScreen,
  settle,
} from '../address/addressTestSupport';
import MessageInboxScreen from './MessageInboxScreen';

jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
// The screen fetches each time it comes into view; here, once it is drawn.
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where an imported
  // useEffect could not be used.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // With the effect as its own dependency, it runs again only when the screen passes a different
    // callback.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const post = jest.mocked(createRequestPost);
const AUTH = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: `Bearer ${customer.USER_TOKEN}`,
};

/** A server holding `messages` that marks, deletes and lists them as the real one does. */
function serveInbox(messages: MessageRecord[] | null) {
  // Copies, so that marking or deleting leaves the test's own records untouched; a null list stays
  // undefined and leads to the refusal below.
  const stored = messages?.map((message) => ({ ...message }));
  post.mockImplementation(async (descriptor: RequestDescriptor) => {
    const id = descriptor.body?.MSG_ID;
    const target = stored?.find((message) => message.MSG_ID === id);
    switch (descriptor.link) {
      case 'api/message/read_by_user_id.php':
        // Copied again on the way out. If the stored objects themselves were sent, a later mark
        // would change the record the screen already holds, and a row could look read without a
        // new fetch.
        return stored
          ? { status: 1, records: stored.map((m) => ({ ...m })) }
          : { status: 0, message: 'Belum ada pesan.' };
      case 'api/message/receive.php':
        // A deleted message keeps its 'D'; turning it into 'R' would bring it back into the inbox.
        if (target && target.MSG_STATUS !== 'D') target.MSG_STATUS = 'R';
        return { status: 1 };
      case 'api/message/delete.php':
        // Deleting only changes the status, and the record is still listed afterwards, so leaving
        // it out is the screen's task.
        if (target) target.MSG_STATUS = 'D';
        return { status: 1 };
      default:
        throw new Error(`unexpected ${descriptor.link}`);
    }
  });
}

/**
 * A default applies only to undefined, so passing null as the title really yields a message
 * without one, the case shown as "Untitled".
 */
const message = (id: string, at: string, status = 'R', title: string | null = `Pesan ${id}`) => ({
  MSG_ID: id,
  MSG_TITLE: title,
  MSG_TEXT: `Isi ${id}`,
  MSG_DATETIME: at,
  MSG_STATUS: status,
  MSG_IMG: null,
});

async function showInbox(messages: MessageRecord[] | null) {
  serveInbox(messages);
  const view = renderScreen(MessageInboxScreen);
  await act(settle);
  return view;
}

/** Each row's lines, top to bottom: title, date, status. */
const rowTexts = () =>
  screen.queryAllByTestId(/^message-\d+$/).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((line) => [line.props.children].flat().join(''))
      .join(' | '),
  );

beforeEach(() => jest.clearAllMocks());

// Columns: case name, the server's messages, the expected rows and whether the empty text shows.
// Null and [] differ: null makes the server answer status 0, [] is a successful empty list. In the
// first case message 3 is the newest but deleted, so 12 May leads, followed by 3 May and 20 April.
test.each<[string, MessageRecord[] | null, string[], boolean]>([
  [
    'the latest first, deleted ones left out, unread marked',
    [
      message('1', '2024-05-03 16:45:00'),
      message('2', '2024-05-12 08:15:00', 'U'),
      message('3', '2024-05-14 07:00:00', 'D'),
      message('4', '2024-04-20 12:00:00', 'U', null),
    ],
    [
      'Pesan 2 | Date : 2024-05-12 08:15:00 | Status : Unread',
      'Pesan 1 | Date : 2024-05-03 16:45:00 | Status : Read',
      'Untitled | Date : 2024-04-20 12:00:00 | Status : Unread',
    ],
    false,
  ],
  [
    'no list from the server: the built-in message',
    null,
    ['Untitled | Date : 2019-02-21 00:00:00 | Status : Read'],
    false,
  ],
  [
    'only deleted messages: an empty list, not the empty text',
    [message('3', '2024-05-14 07:00:00', 'D')],
    [],
    false,
  ],
  ['an empty list: the empty text', [], [], true],
])('%s', async (_, messages, rows, emptyText) => {
  await showInbox(messages);
  expect(rowTexts()).toEqual(rows);
  expect(screen.queryByText('Yahhh.. Saat ini belum ada pesan ...') !== null).toBe(emptyText);
});

test("the fetch carries the user's bearer token and id, and no body", async () => {
  await showInbox([]);
  expect(post).toHaveBeenCalledWith({
    link: 'api/message/read_by_user_id.php',
    headers: { ...AUTH, user_id: customer.USER_ID },
  });
});

test('a spinner with its text shows while the fetch is on its way', async () => {
  // A promise that never settles holds the screen in its loading state.
  post.mockReturnValue(new Promise(() => undefined));
  renderScreen(MessageInboxScreen);
  await act(settle);
  expect(within(screen.getByTestId('message-loading')).getByText('Mohon tunggu...')).toBeTruthy();
  expect(screen.queryByTestId('message-list')).toBeNull();
});

test('opening marks the message read, fetches again, then opens it with its record', async () => {
  const unread = message('2', '2024-05-12 08:15:00', 'U');
  const { navigation } = await showInbox([message('1', '2024-05-03 16:45:00'), unread]);
  // Forgets the first fetch but keeps the server's implementation, so the list below holds only
  // what the press caused.
  post.mockClear();
  fireEvent.press(screen.getByTestId('message-2-open'));
  await act(settle);
  expect(
    post.mock.calls.map(([descriptor]) => [descriptor.link, descriptor.body, descriptor.headers]),
  ).toEqual([
    ['api/message/receive.php', { MSG_ID: '2' }, AUTH],
    ['api/message/read_by_user_id.php', undefined, { ...AUTH, user_id: customer.USER_ID }],
  ]);
  // The detail screen gets the record as it was when pressed, still 'U', while the row behind it
  // already reads "Read" from the second fetch.
  expect(navigation.navigate).toHaveBeenCalledWith('MessageDetail', { data: unread });
  expect(screen.getByTestId('message-2-status')).toHaveTextContent('Status : Read');
});

test('a mark-as-read that fails keeps the customer on the inbox', async () => {
  const { navigation } = await showInbox([message('2', '2024-05-12 08:15:00', 'U')]);
  post.mockClear();
  // Fails one request only. A further fetch would succeed and be recorded, so the single link
  // below shows that none was made.
  post.mockRejectedValueOnce(new TypeError('Network request failed'));
  fireEvent.press(screen.getByTestId('message-2-open'));
  await act(settle);
  expect(post.mock.calls.map(([descriptor]) => descriptor.link)).toEqual([
    'api/message/receive.php',
  ]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('deleting removes the message on the server and the inbox fetches again without it', async () => {
  await showInbox([message('1', '2024-05-03 16:45:00'), message('2', '2024-05-12 08:15:00')]);
  post.mockClear();
  fireEvent.press(screen.getByTestId('message-1-delete'));
  await act(settle);
  expect(
    post.mock.calls.map(([descriptor]) => [descriptor.link, descriptor.body, descriptor.headers]),
  ).toEqual([
    ['api/message/delete.php', { MSG_ID: '1' }, AUTH],
    ['api/message/read_by_user_id.php', undefined, { ...AUTH, user_id: customer.USER_ID }],
  ]);
  // The server still lists message 1 with status 'D', so its absence comes from the screen's
  // filter after the second fetch.
  expect(screen.queryByTestId('message-1')).toBeNull();
  expect(screen.getByTestId('message-2')).toBeTruthy();
});

test('a failed fetch keeps the list that was on the screen', async () => {
  const { store } = await showInbox([
    message('1', '2024-05-03 16:45:00'),
    message('2', '2024-05-12 08:15:00'),
  ]);
  // Two queued answers go ahead of the in-memory server: the delete succeeds, then the fetch
  // fails. Message 1 therefore stays visible although its delete was accepted, because no new list
  // arrived to replace the old one.
  post
    .mockResolvedValueOnce({ status: 1 })
    .mockRejectedValueOnce(new TypeError('Network request failed'));
  fireEvent.press(screen.getByTestId('message-1-delete'));
  await act(settle);
  // Confirms that the failure hit the fetch and not the delete.
  expect(post.mock.calls.at(-1)?.[0].link).toBe('api/message/read_by_user_id.php');
  expect(store.getState().messageReducer).toMatchObject({ loading: false, status: false });
  expect(screen.getByTestId('message-1')).toBeTruthy();
  expect(screen.getByTestId('message-2')).toBeTruthy();
});
