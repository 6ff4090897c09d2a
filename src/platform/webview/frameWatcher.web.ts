import { Logger } from '@/services/logger';

import {
  createNavigationTracker,
  expectedOrigins,
  frameMessage,
  messageText,
  type FrameReading,
} from './navigationState';
import type { WebViewNavigation } from './types';

export interface FrameSink {
  message(text: string): void;
  navigation(state: WebViewNavigation): void;
}

export interface FrameOptions {
  /** Origins whose pages may talk to the app; the origin of `src` when not given. */
  allowedOrigins?: readonly string[];
}

export interface FrameWatcher {
  /** The frame's load event. */
  loaded(): void;
  stop(): void;
}

/**
 * How long to look for a page's new document once the old one goes (ms). Looking starts at once
 * and then at every turn of the event loop (browsers slow repeated timers to 4 ms themselves):
 * the new document usually appears a task before its parser runs the first script.
 */
const WATCH_FOR_MS = 30_000;
const WATCH_EVERY_MS = 0;

/** The bridge that the page's scripts call, as the phone's web view gives it to them. */
interface BridgeWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

function absolute(src: string, frame: HTMLIFrameElement): string {
  try {
    return new URL(src, frame.ownerDocument.baseURI).href;
  } catch {
    return src;
  }
}

/**
 * Where a window's page is from ("null" once out of the app's reach): the page's own origin, which
 * a start document inherits from the app, unlike its address "about:blank".
 */
function originNow(win: Window): string {
  try {
    return win.origin;
  } catch {
    return 'null';
  }
}

/** The frame's document when the app may look into it (same origin), else null. */
function ownDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    // Reading the address throws for a page of another origin.
    return doc && frame.contentWindow?.location.href ? doc : null;
  } catch {
    return null;
  }
}

const TAG = 'WebView';

/**
 * Watches one frame showing `src`: reports navigation states and hands the page's messages on,
 * those of pages of the expected origins only.
 * A page of the app's own origin gets `window.ReactNativeWebView` before its scripts run: the
 * first page inherits it from the frame's start document, and each later page's document is
 * looked for from the moment the previous page leaves (in time for its head scripts in
 * Chromium; at the latest it is there on load). Such pages are followed through title changes,
 * hash changes and history steps. A page of another origin only reports `src` on each load,
 * with no title; it can still talk through `window.parent.postMessage`.
 */
export function watchFrame(
  frame: HTMLIFrameElement,
  src: string,
  sink: FrameSink,
  options: FrameOptions = {},
): FrameWatcher {
  const tracker = createNavigationTracker();
  const origins = expectedOrigins(absolute(src, frame), options.allowedOrigins);
  const hostWindow = frame.ownerDocument.defaultView ?? window;
  let stopped = false;
  let loading = true;
  let adopted: { doc: Document; release(): void } | null = null;
  let search: ReturnType<typeof setTimeout> | undefined;

  const emit = (reading: FrameReading) => {
    if (stopped) return;
    const state = tracker.next(reading);
    if (state) sink.navigation(state);
  };

  /** The empty document a frame starts with is not the page. */
  const isStartDocument = (doc: Document) =>
    doc.location.href === 'about:blank' && src !== 'about:blank';

  function read(): FrameReading | null {
    const doc = ownDocument(frame);
    if (!doc) return { url: src, title: '', loading, requested: loading };
    if (isStartDocument(doc)) return null;
    return { url: doc.location.href, title: doc.title, loading };
  }

  const report = () => {
    const reading = read();
    if (reading) emit(reading);
  };

  const pass = (text: string) => {
    Logger.d(TAG, 'message from the page', text.slice(0, 200));
    sink.message(text);
  };

  function installBridge(win: BridgeWindow): void {
    win.ReactNativeWebView = {
      postMessage(data: unknown) {
        if (stopped) return;
        // The window outlives its first document: ask for the origin of the page calling now.
        const origin = originNow(win);
        if (origins.includes(origin)) pass(messageText(data));
        else Logger.w(TAG, 'message of a page of an unexpected origin ignored', origin);
      },
    };
  }

  /**
   * A frame's own navigations join the browser's session history, and the app's back steps
   * (history.go) would then step the frame instead of the app. Links of a page the app can read
   * therefore replace the frame's page rather than push a new entry.
   */
  function followLinkInPlace(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey) return;
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || (link.target && link.target !== '_self') || link.hasAttribute('download')) return;
    const win = link.ownerDocument.defaultView;
    if (!win) return;
    const next = new URL(link.href, win.location.href);
    const here = new URL(win.location.href);
    if (
      next.origin === here.origin &&
      next.pathname === here.pathname &&
      next.search === here.search &&
      next.hash
    )
      return;
    event.preventDefault();
    win.location.replace(next.href);
  }

  function adopt(doc: Document): void {
    if (adopted?.doc === doc) return;
    adopted?.release();
    const win = doc.defaultView;
    if (!win) return;
    installBridge(win);
    const titles = new MutationObserver(report);
    titles.observe(doc, { subtree: true, childList: true, characterData: true });
    const leaving = () => lookForNextDocument(doc);
    const history = win.history;
    const { pushState, replaceState } = history;
    history.pushState = function (...args: Parameters<History['pushState']>) {
      pushState.apply(this, args);
      queueMicrotask(report);
    };
    history.replaceState = function (...args: Parameters<History['replaceState']>) {
      replaceState.apply(this, args);
      queueMicrotask(report);
    };
    win.addEventListener('hashchange', report);
    win.addEventListener('popstate', report);
    win.addEventListener('DOMContentLoaded', report);
    win.addEventListener('pagehide', leaving);
    doc.addEventListener('click', followLinkInPlace, true);
    adopted = {
      doc,
      release() {
        titles.disconnect();
        try {
          win.removeEventListener('hashchange', report);
          win.removeEventListener('popstate', report);
          win.removeEventListener('DOMContentLoaded', report);
          win.removeEventListener('pagehide', leaving);
          doc.removeEventListener('click', followLinkInPlace, true);
        } catch {
          // the frame has gone on to another origin; the old page's listeners went with it
        }
      },
    };
  }

  /** Polls for the document that replaces `previous`, to hand it the bridge before its scripts run. */
  function lookForNextDocument(previous: Document | null): void {
    clearTimeout(search);
    const until = Date.now() + WATCH_FOR_MS;
    const look = () => {
      if (stopped) return;
      const doc = ownDocument(frame);
      if (doc && doc !== previous && !isStartDocument(doc)) {
        loading = doc.readyState !== 'complete';
        adopt(doc);
        report();
        return;
      }
      if (Date.now() < until) search = setTimeout(look, WATCH_EVERY_MS);
    };
    look();
  }

  const onWindowMessage = (event: MessageEvent) => {
    if (stopped) return;
    const text = frameMessage(event, frame.contentWindow, origins);
    if (text !== null) pass(text);
    else if (event.source === frame.contentWindow)
      Logger.w(TAG, 'message of a page of an unexpected origin ignored', event.origin);
  };
  hostWindow.addEventListener('message', onWindowMessage);

  emit({ url: src, title: '', loading: true, requested: true });
  // The first page of the app's own origin takes over the start document's window, bridge and all.
  const start = ownDocument(frame);
  if (start?.defaultView && isStartDocument(start)) installBridge(start.defaultView);
  // A page still shown from an earlier address is on its way out; one that already shows `src`
  // (loaded before the watch began) is taken as it is.
  const stale = start && !isStartDocument(start) && start.location.href !== absolute(src, frame);
  lookForNextDocument(stale ? start : null);

  return {
    loaded() {
      const doc = ownDocument(frame);
      if (stopped || (doc && isStartDocument(doc))) return;
      clearTimeout(search);
      loading = false;
      if (doc) adopt(doc);
      report();
    },
    stop() {
      stopped = true;
      clearTimeout(search);
      adopted?.release();
      adopted = null;
      hostWindow.removeEventListener('message', onWindowMessage);
    },
  };
}
