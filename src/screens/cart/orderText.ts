// Texts of an order card.

/** A service date "YYYY-MM-DD" (a time after it is ignored) as "DD/MM/YYYY"; anything else as it came. */
export function orderDateText(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : String(value ?? '');
}
