import { originOf } from './pageAddress';
import type { WebViewNavigation } from './types';

/** What the frame shows at one moment. */
export interface FrameReading {
  url: string;
  title: string;
  loading: boolean;
  /** The address was only asked for; no page of it has been seen yet (it may still redirect). */
  requested?: boolean;
}

/** The text a message carries: text as it is, anything else as JSON (the phone bridge takes text). */
export function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** A window message as the frame's host sees it. */
export interface WindowMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The origins whose pages may talk to the app: those given, or else the origin of the page the
 * frame was opened at. An opaque origin ("null": data and sandboxed pages) is never one of them.
 */
export function expectedOrigins(src: string, allowed?: readonly string[]): string[] {
  const origins = allowed ?? [originOf(src)];
  return origins.filter((origin): origin is string => !!origin && origin !== 'null');
}

/**
 * A window message for the app, or null. Only the frame's own window may talk to the app, and
 * only while it shows a page of an expected origin: a message from any other window (the app's,
 * another frame's, a popup's) or from a page the frame was led on to elsewhere is dropped.
 */
export function frameMessage(
  event: WindowMessage,
  frameWindow: unknown,
  origins: readonly string[],
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!origins.includes(event.origin)) return null;
  return messageText(event.data);
}

/** Turns readings into navigation states; repeats of the last state give null. */
export interface NavigationTracker {
  next(reading: FrameReading): WebViewNavigation | null;
}

/**
 * A frame cannot read its own back list (the browser shares it with the app), so the pages seen
 * are kept here: a new address is a step forward, the address before the current one a step back.
 */
export function createNavigationTracker(): NavigationTracker {
  const visited: string[] = [];
  let last: WebViewNavigation | null = null;
  return {
    next(reading) {
      if (!reading.requested) {
        const top = visited[visited.length - 1];
        if (visited.length > 1 && visited[visited.length - 2] === reading.url) visited.pop();
        else if (top !== reading.url) visited.push(reading.url);
      }
      const state: WebViewNavigation = {
        url: reading.url,
        title: reading.title,
        loading: reading.loading,
        canGoBack: visited.length > 1,
      };
      if (
        last &&
        last.url === state.url &&
        last.title === state.title &&
        last.loading === state.loading &&
        last.canGoBack === state.canGoBack
      ) {
        return null;
      }
      last = state;
      return state;
    },
  };
}
