/*
 * Runs `watchFrame` on an iframe attached to the test document and checks which texts reach its
 * sink. Messages take two routes: events dispatched on the app's window with a chosen origin and
 * source, and direct calls on the bridge put into the frame's window. Both end in the shared
 * `messages` array, and a watch must be started before the bridge can be fetched.
 */
import { watchFrame, type FrameWatcher } from './frameWatcher';

type BridgeWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

const APP = window.location.origin;

describe('messages reaching the app', () => {
  let frame: HTMLIFrameElement;
  let watcher: FrameWatcher | undefined;
  const messages: string[] = [];

  beforeEach(() => {
    messages.length = 0;
    frame = document.createElement('iframe');
    document.body.append(frame);
  });
  afterEach(() => {
    // Takes the message listener off the window all tests share; a watcher left running would push
    // into the same array during the next test.
    watcher?.stop();
    frame.remove();
  });

  // The address goes only to the watcher, never to the iframe, so the frame keeps its start
  // document and the bridge is the one installed there.
  function watch(allowedOrigins?: string[]) {
    watcher = watchFrame(
      frame,
      `${APP}/api/webview/terms-and-conditions.html`,
      { message: (text) => messages.push(text), navigation: () => undefined },
      { allowedOrigins },
    );
  }

  function bridge() {
    const given = (frame.contentWindow as BridgeWindow).ReactNativeWebView;
    if (!given) throw new Error('the page has no bridge');
    return given;
  }

  // Dispatching runs the listeners synchronously, so expectations can follow at once.
  const post = (data: string, origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  test('a window message counts only from the frame, and only from a page of an expected origin', () => {
    watch();
    post('from the page', APP, frame.contentWindow);
    post('from a page the frame was led on to', 'https://evil.test', frame.contentWindow);
    post('from a data page in the frame', 'null', frame.contentWindow);
    post('from the app itself', APP, window);
    post('from nowhere', APP, null);
    expect(messages).toEqual(['from the page']);
  });

  test('a payment screen names the origins it takes messages from', () => {
    watch(['https://pay.test']);
    post('from the app server', APP, frame.contentWindow);
    post('Success', 'https://pay.test', frame.contentWindow);
    expect(messages).toEqual(['Success']);
  });

  test('the bridge given to the page carries its messages while its page is of an expected origin', () => {
    watch();
    bridge().postMessage('Success');
    bridge().postMessage({ status: 'paid' });
    expect(messages).toEqual(['Success', '{"status":"paid"}']);
  });

  test('a page of an origin not named cannot use the bridge either', () => {
    watch(['https://pay.test']);
    bridge().postMessage('Success');
    expect(messages).toEqual([]);
  });

  test('nothing is handed on once the watch has stopped', () => {
    watch();
    // Fetched before the stop, as a page may keep its reference.
    const given = bridge();
    watcher?.stop();
    post('late', APP, frame.contentWindow);
    given.postMessage('late');
    expect(messages).toEqual([]);
  });
});
