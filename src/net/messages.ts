import { MESSAGE_DELETE, MESSAGE_READ_BY_USER_ID, MESSAGE_RECEIVE } from './endpoints';
import { createRequestPost } from './request';

/** One message as the server sends it; every value arrives as text. */
export interface MessageRecord {
  MSG_ID?: string;
  MSG_TITLE?: string | null;
  MSG_TEXT?: string | null;
  /** Address of the picture, or empty or null for none. */
  MSG_IMG?: string | null;
  /** "2019-02-21 00:00:00", a local date and time. */
  MSG_DATETIME?: string;
  /** "U" unread, "D" deleted, anything else read. */
  MSG_STATUS?: string;
  [field: string]: unknown;
}

/** The inbox; a customer without messages gets no `records`. */
export interface MessageListReply {
  status?: number | string;
  message?: string;
  records?: MessageRecord[];
}

/** Who the inbox belongs to: the logged-in user. */
export interface MessageOwner {
  USER_ID?: string | number;
  USER_TOKEN?: string;
}

export type MessageId = string | number;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** The JSON headers with the owner's bearer token, by which the server tells whose inbox it is. */
const ownerHeaders = (owner: MessageOwner | null | undefined) => ({
  ...JSON_HEADERS,
  Authorization: `Bearer ${owner?.USER_TOKEN ?? ''}`,
});

/** The user's messages; the request carries no body, only headers. */
export function readMessages(owner: MessageOwner | null | undefined) {
  return createRequestPost<MessageListReply>({
    link: MESSAGE_READ_BY_USER_ID,
    headers: { ...ownerHeaders(owner), user_id: owner?.USER_ID ?? '' },
  });
}

/** Marks the message read. */
export function markMessageRead(id: MessageId, owner: MessageOwner | null | undefined) {
  return createRequestPost<unknown>({
    link: MESSAGE_RECEIVE,
    headers: ownerHeaders(owner),
    body: { MSG_ID: id },
  });
}

/** Deletes the message. */
export function deleteMessage(id: MessageId, owner: MessageOwner | null | undefined) {
  return createRequestPost<unknown>({
    link: MESSAGE_DELETE,
    headers: ownerHeaders(owner),
    body: { MSG_ID: id },
  });
}
