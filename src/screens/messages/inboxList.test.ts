/*
 * Checks the pure helpers behind the inbox: which messages are listed and in what order, how a
 * date text is read, and what title and status a row shows. The list cases compare ids alone, so
 * one short array states both the selection and the order.
 */
import type { MessageRecord } from '@/net/messages';
import {
  BUILT_IN_MESSAGE,
  inboxMessages,
  localTime,
  messageStatus,
  messageTitle,
} from './inboxList';

/**
 * The status defaults to "R", so a case names a status just where it matters.
 */
const msg = (id: string, at: string, status = 'R'): MessageRecord => ({
  MSG_ID: id,
  MSG_DATETIME: at,
  MSG_STATUS: status,
});
const ids = (list: MessageRecord[]) => list.map((message) => message.MSG_ID);

describe('inbox rows', () => {
  // Each entry holds the case's name, the list passed in and the ids expected, in order. The
  // expected "1" is the id of the built-in message.
  test.each<[string, MessageRecord[] | null | undefined, string[]]>([
    ['no list yet: the built-in message', null, ['1']],
    ['a reply without records: the built-in message', undefined, ['1']],
    ['an empty list stays empty', [], []],
    [
      'newest first, across days, months and years',
      [
        msg('a', '2024-05-03 16:45:00'),
        msg('b', '2024-05-12 08:15:00'),
        msg('c', '2023-12-31 23:59:59'),
        msg('d', '2024-05-12 08:15:01'),
      ],
      ['d', 'b', 'a', 'c'],
    ],
    // read as text, "9" would come after "10"
    [
      'hours compared as numbers',
      [msg('a', '2024-05-03 9:00:00'), msg('b', '2024-05-03 10:00:00')],
      ['b', 'a'],
    ],
    [
      'deleted messages left out, whatever their date',
      [
        msg('a', '2024-05-01 00:00:00'),
        msg('b', '2024-06-01 00:00:00', 'D'),
        msg('c', '2024-04-01 00:00:00', 'U'),
      ],
      ['a', 'c'],
    ],
    ['only deleted messages: an empty list', [msg('a', '2024-05-01 00:00:00', 'D')], []],
    [
      'a message without a readable date after the dated ones',
      [msg('a', 'kemarin'), msg('b', '2020-01-01 00:00:00'), { MSG_ID: 'c' }],
      ['b', 'a', 'c'],
    ],
    [
      'equal dates keep the order they came in',
      [
        msg('a', '2024-05-01 10:00:00'),
        msg('b', '2024-05-01 10:00:00'),
        msg('c', '2024-05-01 10:00:00'),
      ],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, list, expected) => {
    expect(ids(inboxMessages(list))).toEqual(expected);
  });

  test('leaves the list it was given as it was', () => {
    const list = [msg('a', '2024-01-01 00:00:00'), msg('b', '2024-02-01 00:00:00')];
    // The result is dropped on purpose. Sorting in place would turn the input into b, a, since
    // February is later than January.
    inboxMessages(list);
    expect(ids(list)).toEqual(['a', 'b']);
  });
});

test('a date and time is read as local time', () => {
  // Months count from 0 in the Date constructor, so 1 is February. The expected value is built in
  // local time too, which lets the test pass in any time zone.
  expect(localTime('2019-02-21 07:08:09')).toBe(new Date(2019, 1, 21, 7, 8, 9).getTime());
  expect(localTime('2019-02-21')).toBe(new Date(2019, 1, 21).getTime());
  // With the day first the text lacks the leading four-digit year, so it gives NaN and not a wrong
  // date.
  expect(localTime('21-02-2019 07:08:09')).toBeNaN();
});

// The expected texts cover the fallbacks: a missing, null or empty title reads "Untitled", and a
// status other than "U" reads "Read".
test.each<[string, MessageRecord, string, string]>([
  ['the built-in message', BUILT_IN_MESSAGE, 'Untitled', 'Read'],
  ['an unread one with a title', { MSG_TITLE: 'Promo', MSG_STATUS: 'U' }, 'Promo', 'Unread'],
  ['an empty title, status "R"', { MSG_TITLE: '', MSG_STATUS: 'R' }, 'Untitled', 'Read'],
  ['a null title, an unknown status', { MSG_TITLE: null, MSG_STATUS: 'X' }, 'Untitled', 'Read'],
])('%s shows its title and status', (_, message, title, status) => {
  expect([messageTitle(message), messageStatus(message)]).toEqual([title, status]);
});
