// The debounce waits of the paged lists, in milliseconds. This file imports nothing, so that the web
// start-up can read the feed's wait before the rest of the app has loaded.

export const WAITS = {
  /** The home feed and the products of a category. */
  feed: 1000,
  /** The search results and the discount list. */
  search: 500,
  /** Lists that ask at once (favourites, orders, notifications). */
  none: 0,
} as const;
