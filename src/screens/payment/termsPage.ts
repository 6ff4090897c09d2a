import { TERMS_AND_CONDITIONS_PAGE } from '@/net/endpoints';
import { pageUnder } from '@/platform/webview/pageAddress';
import { settings } from '@/services/settings';

/**
 * The terms page to show for the route's `tnc`, or null. Only pages of the web-view folder of the
 * web-content base address (where the terms page lives) are shown: the address arrives in the
 * browser's address bar, where anyone can write any page, script or site into it.
 */
export function termsPage(tnc: unknown): string | null {
  let folder: string;
  try {
    folder = new URL('.', settings.WEB_CONTENT_URL + TERMS_AND_CONDITIONS_PAGE).href;
  } catch {
    return null;
  }
  return pageUnder(tnc, folder);
}
