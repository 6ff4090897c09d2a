/** A page with exactly this title ends the terms page and the Duitku page. */
export const DEFAULT_PAGE_TITLE = 'Apache2 Ubuntu Default Page: It works';

export const isDefaultPage = (title: string | undefined) => title === DEFAULT_PAGE_TITLE;
