import { PushMessaging } from './index.web';

/** The browser's EventSource as far as the push stream uses it; the test plays the server. */
class FakeEventSource {
  static last: FakeEventSource | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  push(data: Record<string, string>) {
    this.onmessage?.({ data: JSON.stringify({ messageId: `m-${data.n}`, data }) });
  }
}

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility });
(globalThis as unknown as { EventSource: unknown }).EventSource = FakeEventSource;

test('a message goes to the background task only while the page is hidden', async () => {
  localStorage.setItem('push.token', 'tok-1');
  const inFront = jest.fn();
  const background = jest.fn(async () => undefined);
  PushMessaging.setBackgroundMessageHandler(background);
  const stream = FakeEventSource.last!;
  expect(stream.url).toMatch(/stream\?token=tok-1$/);

  // Shown before anything listens in front: the message is dropped, not run as if away.
  stream.push({ n: '0' });
  PushMessaging.onMessage(inFront);
  stream.push({ n: '1' });
  visibility = 'hidden';
  stream.push({ n: '2' });
  visibility = 'visible';
  stream.push({ n: '3' });

  expect(inFront.mock.calls.map(([message]) => message.messageId)).toEqual(['m-1', 'm-3']);
  expect(background.mock.calls).toEqual([[{ messageId: 'm-2', data: { n: '2' } }]]);
});
