/** Whether a notification has been read: the service's flag and the store's mark are both the text "true". */
export const isReadNotify = (item: { read?: unknown } | null | undefined): boolean =>
  item?.read === 'true' || item?.read === true;
