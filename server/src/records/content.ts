/*
 * Reads the shop's contact channels and addresses and stores customer feedback, each with plain
 * SQL on the given database. Only the address list is paged.
 */
import type { DB } from '../db/database';

export interface ContactChannelRow {
  id: number;
  type: string;
  value: string;
}

export interface ShopAddressRow {
  id: number;
  name: string;
  address: string;
  phone: string;
  map_link: string;
  status: number;
  display_order: number;
}

export function listContactChannels(db: DB): ContactChannelRow[] {
  return db
    .prepare('SELECT id, type, value FROM contact_channels ORDER BY display_order, id')
    .all() as ContactChannelRow[];
}

/** One page of the shop addresses, closed shops (status 0) included, and how many there are. */
export function listShopAddresses(
  db: DB,
  page: number,
  perPage: number,
): { rows: ShopAddressRow[]; total: number } {
  // Counts the whole table, not the page, so the total stays right even when the requested page
  // lies past the end and has no rows.
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM shop_addresses').get() as { total: number };
  // Pages count from 1: page 3 at 10 per page skips 20 rows. Sorting by id keeps the pages from
  // overlapping.
  const rows = db
    .prepare(
      `SELECT id, name, address, phone, map_link, status, display_order FROM shop_addresses
       ORDER BY id LIMIT ? OFFSET ?`,
    )
    .all(perPage, (page - 1) * perPage) as ShopAddressRow[];
  return { rows, total };
}

/**
 * A null customerId stores feedback that is tied to no account.
 */
export function addFeedback(
  db: DB,
  feedback: { customerId: number | null; name: string; email: string; feedback: string; at: number },
): void {
  db.prepare(
    'INSERT INTO feedbacks (customer_id, name, email, feedback, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(feedback.customerId, feedback.name, feedback.email, feedback.feedback, feedback.at);
}
