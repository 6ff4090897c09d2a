import type { MessageRecord } from '@/net/messages';

/** What the inbox shows while the server has answered no list. It has no title and no status. */
export const BUILT_IN_MESSAGE: Readonly<MessageRecord> = Object.freeze({
  MSG_ID: '1',
  MSG_DATETIME: '2019-02-21 00:00:00',
  MSG_USER_ID: '25',
  MSG_SENT: '2019-02-21 00:00:00',
  MSG_RCV: null,
  MSG_TEXT: 'halo, selamat datang',
  MSG_IMG: null,
  MSG_TYPE: 'P',
});

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * "2019-02-21 00:00:00" read as a local date and time, in ms; NaN for any other text. Parsed by
 * hand: engines disagree on a date without the "T".
 */
export function localTime(text: unknown): number {
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match) return NaN;
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/**
 * The rows of the inbox: the fetched list, or the built-in message when there is none; deleted
 * messages left out; the latest first. A message without a readable date goes after the dated
 * ones; equal dates keep the server's order.
 */
export function inboxMessages(list: readonly MessageRecord[] | null | undefined): MessageRecord[] {
  const source = Array.isArray(list) ? list : [BUILT_IN_MESSAGE];
  const time = (message: MessageRecord) => {
    const at = localTime(message.MSG_DATETIME);
    return Number.isNaN(at) ? -Infinity : at;
  };
  return source
    .filter((message) => message !== null && typeof message === 'object')
    .filter((message) => message.MSG_STATUS !== 'D')
    .map((message) => ({ message, at: time(message) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at > b.at ? -1 : 1))
    .map(({ message }) => message);
}

/** The title a row shows. */
export const messageTitle = (message: MessageRecord) =>
  typeof message.MSG_TITLE === 'string' && message.MSG_TITLE !== ''
    ? message.MSG_TITLE
    : 'Untitled';

/** The status a row shows. */
export const messageStatus = (message: MessageRecord) =>
  message.MSG_STATUS === 'U' ? 'Unread' : 'Read';

/** True when the message carries a picture to show. */
export const hasPicture = (message: MessageRecord) =>
  typeof message.MSG_IMG === 'string' && message.MSG_IMG.trim() !== '';
