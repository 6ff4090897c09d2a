/*
 * Runs the background message task against hand-made duties and checks which of them a push
 * message starts, in what order and with what arguments. The fakes write a line into a shared list
 * as they are called, and the long-running ones return promises that never settle, so a task that
 * waited for one would hang the test. Other cases replace a single duty to follow a failing report
 * and a missing login.
 */
import type { PushMessage } from '@/platform/push/types';

import { createBackgroundMessageTask, type MessageDuties } from './backgroundMessageTask';

const owner = { USER_ID: '7', USER_TOKEN: 'bearer-7' };
const never = () => new Promise<never>(() => undefined);

/** Duties that note when each is started and never finish, so nothing can wait on them. */
function fakeDuties(overrides: Partial<MessageDuties> = {}) {
  // The array is shared with the closures below, so it shows the call order across duties. An
  // override replaces its duty together with the note it would write, which is why an overridden
  // `sendReport` leaves no 'report' entry.
  const started: string[] = [];
  const duties: MessageDuties = {
    logEvent: jest.fn((name: string) => void started.push(`event ${name}`)),
    owner: jest.fn(async () => owner),
    sendReport: jest.fn(() => (started.push('report'), never())),
    recordError: jest.fn((failure: unknown) => void started.push(`error ${String(failure)}`)),
    uploadAfterPayment: jest.fn(() => (started.push('upload'), never())),
    resumeByPush: jest.fn(() => (started.push('resume'), never())),
    checkFileStatus: jest.fn(() => (started.push('file status'), never())),
    showNotification: jest.fn(() => (started.push('notification'), never())),
    ...overrides,
  };
  return { duties, started };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a rejected duty has reached
 * its failure handler by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Any non-empty text switches a duty on, so 'yes' works like '1'; an empty string counts as
// absent. The notification needs both title and message.
it.each<[string, Record<string, string>, string[]]>([
  [
    'every field',
    {
      order_id: '12',
      payment: '1',
      resume_upload: '1',
      check_file_status: '1',
      title: 'Pesanan',
      message: 'Sudah dibayar',
    },
    ['report', 'upload', 'resume', 'file status', 'notification'],
  ],
  ['a paid order', { order_id: '12', payment: '1' }, ['report', 'upload']],
  ['only a notification', { title: 'Promo', message: 'Diskon 20%' }, ['notification']],
  ['a resume without an order', { resume_upload: 'yes' }, ['resume']],
  ['a title with an empty text', { title: 'Promo', message: '' }, []],
  ['a text without a title', { message: 'Diskon' }, []],
  ['empty flags', { order_id: '', payment: '', resume_upload: '', check_file_status: '' }, []],
])('with %s the duties start in order, none waited for', async (_case, data, expected) => {
  const { duties, started } = fakeDuties();
  const task = createBackgroundMessageTask(duties);
  await task({ messageId: 'm-1', data });
  expect(started).toEqual(['event background_service_up', ...expected]);
  expect(duties.logEvent).toHaveBeenCalledWith('background_service_up', {
    messageId: 'm-1',
    data,
  });
});

it('hands every duty the message data and the logged-in user', async () => {
  const { duties } = fakeDuties();
  const message: PushMessage = {
    messageId: 'm-2',
    data: { order_id: '12', payment: '1', check_file_status: '1', title: 'T', message: 'M' },
  };
  await createBackgroundMessageTask(duties)(message);
  expect(duties.sendReport).toHaveBeenCalledWith(message.data, owner);
  expect(duties.uploadAfterPayment).toHaveBeenCalledWith(message.data, owner);
  expect(duties.checkFileStatus).toHaveBeenCalledWith(message.data, owner);
  expect(duties.showNotification).toHaveBeenCalledWith(message);
});

it.each<[string, () => Promise<unknown>]>([
  ['fails', () => Promise.reject(new Error('offline'))],
  [
    'throws before it starts',
    () => {
      throw new Error('offline');
    },
  ],
])('a report that %s is recorded and the later duties still run', async (_case, sendReport) => {
  const { duties, started } = fakeDuties({ sendReport: jest.fn(sendReport) });
  await createBackgroundMessageTask(duties)({
    data: { order_id: '12', payment: '1', title: 'T', message: 'M' },
  });
  await flush();
  expect(duties.recordError).toHaveBeenCalledWith(new Error('offline'));
  // The error comes last even when the duty throws at once: the task calls `sendReport` inside an
  // async function, which turns the throw into a rejection handled only after the remaining duties
  // have started.
  expect(started).toEqual([
    'event background_service_up',
    'upload',
    'notification',
    'error Error: offline',
  ]);
});

it('a guest (no stored login) still gets the duties, with no user', async () => {
  const { duties } = fakeDuties({ owner: jest.fn(async () => null) });
  await createBackgroundMessageTask(duties)({ data: { order_id: '3', payment: '1' } });
  expect(duties.sendReport).toHaveBeenCalledWith({ order_id: '3', payment: '1' }, null);
  expect(duties.uploadAfterPayment).toHaveBeenCalledWith({ order_id: '3', payment: '1' }, null);
});
