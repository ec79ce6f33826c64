/*
 * Fills a database with a demo shop and writes the matching pictures to disk. seedShop drives the
 * work: administrative units first, then, in one transaction, the catalogue, the shop's content,
 * an optional demo customer and the marker row that isSeeded looks for. seedCatalogue returns the
 * products it made, and the customer's orders, cart and favourites are picked from them. Record
 * times are counted back from a single `now`, and the catalogue's random choices draw on one
 * generator with a fixed seed, so adding or moving a draw changes the products that follow.
 */
import fs from 'node:fs';
import path from 'node:path';

import { COLORS, DEPARTMENTS, SIZE_GROUPS, silhouetteOf, sizeGroupOf, type SizeGroup } from './catalogueData';
import { bannerPicture, initialsPicture, productPicture } from './pictures';
import { syncPlaces } from './places';
import { cartPlaceholderPng, noImagePng } from './png';
import { seededRandom } from './random';
import {
  BANNERS,
  CONTACT_CHANNELS,
  DELIVERY_NOTE,
  DEMO_NOTIFICATIONS,
  DEMO_PROFILE,
  DEPARTMENT_TEXT,
  NO_IMAGE_PATH,
  SHOP_ADDRESSES,
  SHOP_MESSENGER_ID,
  SHOP_SENDER,
  VIDEO_BANNER,
} from './shopTexts';
import { hashPasswordSync } from '../auth/passwords';
import type { DB } from '../db/database';
import { addToCart } from '../records/cart';
import { addFavorite } from '../records/favorites';
import { addNotification } from '../records/notifications';
import { ORDER_STATUS, createOrder, setCancelledAt } from '../records/orders';
import { foldText } from '../text/fold';

export { NO_IMAGE_PATH, SHOP_MESSENGER_ID };

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * The marker is the last row seedShop writes, inside its transaction, so a seeding that failed
 * halfway still reads as not seeded.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Deletes the database file (with its journal files) and the stored pictures, for a fresh start. */
export function removeShopData(dbPath: string, storageDir: string): void {
  // An in-memory database has no file to delete, but its pictures are still on disk and are
  // removed below.
  if (dbPath !== ':memory:') {
    // With `force`, files that don't exist are passed over. No connection should be open on the
    // database at this point, as it would go on using the deleted file.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
  }
  fs.rmSync(storageDir, { recursive: true, force: true });
}

/**
 * Creates missing folders and overwrites an existing file, so seeding again into the same folder
 * works. The path is relative to storageDir, without the leading "storage/" that the database
 * paths carry.
 */
function writeFile(storageDir: string, relative: string, content: string | Buffer): void {
  const file = path.join(storageDir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/** Shop prices: 459.000 below a million, 1.490.000 above. */
function shopPrice(raw: number): number {
  // 463.000 rounds to 460.000 and loses a tenth of the step, giving 459.000; 1.520.000 rounds to
  // 1.500.000 and gives 1.490.000.
  const step = raw < 1_000_000 ? 10_000 : 100_000;
  // The lower bound of one step keeps very small amounts positive: 3.000 would round to 0, but
  // gives 9.000.
  return Math.max(step, Math.round(raw / step) * step) - step / 10;
}

/** Silver pieces cost less than gold, diamond or Akoya ones of the same kind. */
function priceRange(name: string, fallback: [number, number]): [number, number] {
  const lower = name.toLowerCase();
  // Tested before silver, so a name holding both "vàng" and "bạc" is priced as gold. Only the
  // lower end is raised.
  if (/vàng|kim cương|akoya/.test(lower)) return [Math.max(fallback[0], 3_500_000), fallback[1]];
  // The cap applies only where the subcategory's range goes above ten million; cheaper ranges stay
  // as they are.
  if (/bạc|ngọc trai|thạch anh|charm/.test(lower) && fallback[1] > 10_000_000)
    return [fallback[0], 2_900_000];
  return fallback;
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// Colour keywords, longest first, so "vàng hồng" is read before "vàng" and "hồng".
const COLOR_KEYWORDS = COLORS.flatMap(([name, , keywords]) =>
  keywords.map((keyword) => ({ keyword, name })),
).sort((a, b) => b.keyword.length - a.keyword.length);

function colorsNamedIn(productName: string): string[] {
  // The outer spaces let a keyword match as a whole word at the start or end of the name too.
  let rest = ` ${productName.toLowerCase()} `;
  const found: string[] = [];
  for (const { keyword, name } of COLOR_KEYWORDS) {
    const pattern = ` ${keyword} `;
    if (rest.includes(pattern)) {
      if (!found.includes(name)) found.push(name);
      // The matched words are blanked out so that a shorter keyword can't match inside them. Two
      // spaces are left so the words on either side keep their own boundary.
      rest = rest.replace(pattern, '  ');
    }
  }
  // Colours come in keyword order, longest first, not in the order of the name. The first one
  // later colours the product's pictures.
  return found;
}

interface SeedOptions {
  storageDir: string;
  /**
   * Null leaves out the customer together with the orders, cart, favourites and notifications.
   */
  demoCustomer: { phone: string; password: string } | null;
  /**
   * Milliseconds since the epoch, the unit HOUR and DAY are counted in.
   */
  now: number;
}

interface SeededProduct {
  productId: number;
  outOfStock: boolean;
}

function seedCatalogue(db: DB, storageDir: string, now: number): SeededProduct[] {
  const rng = seededRandom(20241223);
  const insertCategory = db.prepare(
    'INSERT INTO categories (category_id, parent_id, category_name, display_order) VALUES (?, ?, ?, ?)',
  );
  const insertBrand = db.prepare(
    'INSERT INTO brands (brand_name) VALUES (?) ON CONFLICT (brand_name) DO NOTHING',
  );
  const brandId = db.prepare('SELECT id FROM brands WHERE brand_name = ?');
  const insertValue = db.prepare(
    'INSERT INTO attribute_values (kind, value, display_order) VALUES (?, ?, ?)',
  );
  const valueId = db.prepare('SELECT value_id FROM attribute_values WHERE kind = ? AND value = ?');
  const insertProduct = db.prepare(
    `INSERT INTO products (product_id, product_code, product_web_name, search_name, category_id, brand_id, price,
       sale_price, unit_code, product_content, chatlink, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare(
    'INSERT INTO product_images (product_id, image_file, is_absolute, display_order) VALUES (?, ?, ?, ?)',
  );
  const linkValue = db.prepare(
    'INSERT OR IGNORE INTO product_attribute_values (product_id, value_id) VALUES (?, ?)',
  );

  let order = 0;
  for (const group of Object.keys(SIZE_GROUPS) as SizeGroup[]) {
    for (const value of SIZE_GROUPS[group]) {
      // Size groups can share a value, which is then stored once. The counter moves only on an
      // insert, so display orders have no gaps.
      if (!valueId.get('size', value)) insertValue.run('size', value, (order += 1));
    }
  }
  COLORS.forEach(([name], index) => insertValue.run('color', name, index + 1));
  // Throws when the value is missing, so sizes and colours must be inserted before any product is
  // linked to them.
  const idOf = (kind: string, value: string) => (valueId.get(kind, value) as { value_id: number }).value_id;

  const total = DEPARTMENTS.reduce(
    (sum, department) => sum + department.children.reduce((n, c) => n + c.products.length, 0),
    0,
  );
  // Creation times are shuffled so that "newest first" mixes the departments.
  const ages = Array.from({ length: total }, (_, i) => i);
  // Each age is used exactly once, because the shuffle only swaps entries.
  for (let i = ages.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [ages[i], ages[j]] = [ages[j], ages[i]];
  }

  const products: SeededProduct[] = [];
  let productId = 0;
  let categoryId = 0;
  DEPARTMENTS.forEach((department, departmentIndex) => {
    // Departments and subcategories share one counter: a first department with three children
    // takes 1 to 4, and the next department is 5.
    const departmentId = (categoryId += 1);
    insertCategory.run(departmentId, null, department.name, departmentIndex + 1);
    for (const brand of department.brands) insertBrand.run(brand);
    department.children.forEach((sub, subIndex) => {
      const subId = (categoryId += 1);
      insertCategory.run(subId, departmentId, sub.name, subIndex + 1);
      sub.products.forEach((name, nameIndex) => {
        productId += 1;
        const index = productId - 1;
        // Numbering restarts in each subcategory, so codes and the picture files named after them
        // stay distinct only while the `code` values differ.
        const code = `VM-${sub.code}${String(nameIndex + 1).padStart(3, '0')}`;
        const brand = department.brands[(nameIndex + subIndex) % department.brands.length];
        const [low, high] = priceRange(name, sub.price);
        const price = shopPrice(low + rng.next() * (high - low));
        const onSale = rng.next() < 0.32;
        // 459.000 at 15% off is 390.150, rounded to 390.000. Zero means the product is not on
        // sale.
        const salePrice = onSale
          ? Math.round((price * (1 - rng.pick([10, 15, 20, 25, 30, 40]) / 100)) / 1000) * 1000
          : 0;
        const outOfStock = index % 25 === 12;

        const metallic = department.name === 'Trang sức' || department.name === 'Đồng hồ';
        const named = colorsNamedIn(name);
        // The names offered to the pick must also be in COLORS, or both idOf and the colour lookup
        // for the pictures would fail.
        const colors =
          named.length > 0
            ? named
            : [
                rng.pick(
                  metallic ? ['Bạc', 'Vàng', 'Vàng hồng'] : ['Đen', 'Trắng', 'Be', 'Xanh navy', 'Xám', 'Nâu'],
                ),
              ];
        const sizeValues = SIZE_GROUPS[sizeGroupOf(name, sub.sizes)];
        const sizeStart = sizeValues.length > 3 ? rng.int(0, 1) : 0;
        // From four sizes, a start of 1 leaves the last three, and a start of 0 gives all four or
        // the first three. A group with one size keeps it thanks to the lower bound of 1.
        const sizes = sizeValues.slice(sizeStart, sizeStart + Math.max(1, sizeValues.length - rng.int(0, 1)));
        const text = DEPARTMENT_TEXT[department.name];
        // The name and brand are escaped; the material, care and other texts go in as written, so
        // they must be valid HTML themselves.
        const content = [
          `<p><strong>${escapeHtml(name)}</strong> thuộc bộ sưu tập mới của ${escapeHtml(brand)}, ${text.tagline}.</p>`,
          '<ul>',
          `<li>Chất liệu: ${sub.material}</li>`,
          `<li>Kích cỡ: ${sizes.join(', ')}</li>`,
          `<li>Màu sắc: ${colors.join(', ')}</li>`,
          `<li>Xuất xứ: ${text.origin}</li>`,
          '</ul>',
          `<p><em>Hướng dẫn bảo quản:</em> ${text.care}</p>`,
          `<p>${DELIVERY_NOTE}</p>`,
        ].join('');
        // Ages lie 17 hours apart and the extra draw is at most 9, so it can't reorder two
        // products. Age 3 with a draw of 5 gives 56 hours ago.
        const createdAt = new Date(now - (ages[index] * 17 + rng.int(0, 9)) * HOUR).toISOString();

        insertProduct.run(
          productId,
          code,
          name,
          foldText(name),
          subId,
          (brandId.get(brand) as { id: number }).id,
          price,
          salePrice,
          sub.unit,
          content,
          outOfStock ? `https://www.messenger.com/t/${SHOP_MESSENGER_ID}` : null,
          createdAt,
        );
        for (const size of sizes) linkValue.run(productId, idOf('size', size));
        for (const color of colors) linkValue.run(productId, idOf('color', color));

        if (index === 77) {
          // One product has no picture of its own: the shop's placeholder path.
          insertImage.run(productId, NO_IMAGE_PATH, 0, 0);
        } else {
          const kind = silhouetteOf(name, sub.silhouette);
          const colorHex = COLORS.find(([colorName]) => colorName === colors[0])![1];
          const accent = department.palette[(nameIndex + subIndex) % department.palette.length];
          const count = 3 + (index % 3);
          for (let n = 0; n < count; n += 1) {
            // The database keeps the path with "storage/", while the file is written without it,
            // since storageDir is already that folder.
            const relative = `storage/products/${code.toLowerCase()}-${n + 1}.svg`;
            writeFile(
              storageDir,
              relative.slice('storage/'.length),
              productPicture({ name, kind, color: colorHex, accent, index: n }),
            );
            // Picture addresses are a mix: most relative to the image host, some full addresses.
            const absolute = index % 4 === 0 || n === 2 ? 1 : 0;
            insertImage.run(productId, relative, absolute, n);
          }
        }
        products.push({ productId, outOfStock });
      });
    });
  });
  return products;
}

function seedContent(db: DB, storageDir: string): void {
  const insertBanner = db.prepare(
    'INSERT INTO banners (header, title, banner_media_type, banner_media_link, is_absolute, display_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  BANNERS.forEach((banner, index) => {
    writeFile(
      storageDir,
      banner.file,
      bannerPicture({ kind: banner.kind, from: banner.from, to: banner.to, color: banner.color }),
    );
    insertBanner.run(banner.header, banner.title, 'image', banner.path, banner.absolute, index + 1);
  });
  // Placed after the picture banners, which take the positions from 1 to BANNERS.length.
  insertBanner.run(
    VIDEO_BANNER.header,
    VIDEO_BANNER.title,
    'video',
    VIDEO_BANNER.path,
    0,
    BANNERS.length + 1,
  );

  const insertChannel = db.prepare(
    'INSERT INTO contact_channels (type, value, display_order) VALUES (?, ?, ?)',
  );
  CONTACT_CHANNELS.forEach(([type, value], index) => insertChannel.run(type, value, index + 1));

  const insertShop = db.prepare(
    'INSERT INTO shop_addresses (name, address, phone, map_link, status, display_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const mapLink = (query: string) =>
    `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
  for (const shop of SHOP_ADDRESSES) {
    insertShop.run(
      shop.name,
      shop.address,
      shop.phone,
      mapLink(shop.mapQuery),
      shop.status,
      shop.displayOrder,
    );
  }

  writeFile(storageDir, 'brand/velmora-logo.svg', initialsPicture('V', '#2b2d42'));
  // This file name must stay in step with NO_IMAGE_PATH, which the product without pictures points
  // to.
  writeFile(storageDir, 'no_image_100.png', noImagePng());
  writeFile(storageDir, 'cart_placeholder.png', cartPlaceholderPng());
}

function seedDemoCustomer(
  db: DB,
  storageDir: string,
  demo: { phone: string; password: string },
  products: SeededProduct[],
  now: number,
): void {
  writeFile(
    storageDir,
    DEMO_PROFILE.avatarFile,
    initialsPicture(DEMO_PROFILE.initials, DEMO_PROFILE.avatarColor),
  );
  const { places, street } = DEMO_PROFILE;
  // The password is hashed synchronously because this runs inside seedShop's transaction, which
  // can't wait for a promise.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO customers (customer_phone, customer_name, password_hash, email, gender, birthday, avatar,
         province_code, district_code, ward_code, street, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      demo.phone,
      DEMO_PROFILE.name,
      hashPasswordSync(demo.password),
      DEMO_PROFILE.email,
      DEMO_PROFILE.gender,
      DEMO_PROFILE.birthday,
      `storage/${DEMO_PROFILE.avatarFile}`,
      places.province_code,
      places.district_code,
      places.ward_code,
      street,
      new Date(now - 400 * DAY).toISOString(),
    );
  const customerId = Number(lastInsertRowid);
  const inStock = products.filter((product) => !product.outOfStock).map((product) => product.productId);
  // Steps of 37 spread the picks over the departments: with 100 products in stock, 0, 1, 2 and 3
  // give positions 0, 37, 74 and 11. Neighbouring numbers give different products unless the
  // list's length is 37 or 1.
  const productAt = (n: number) => inStock[(n * 37) % inStock.length];

  // Orders in every state: a few being processed, enough processed ones for a second page, two cancelled.
  const plan = [
    ...Array.from({ length: 3 }, (_, i) => ({ status: ORDER_STATUS.PROCESSING, daysAgo: i + 1 })),
    ...Array.from({ length: 12 }, (_, i) => ({ status: ORDER_STATUS.PROCESSED, daysAgo: 10 + i * 9 })),
    ...Array.from({ length: 2 }, (_, i) => ({ status: ORDER_STATUS.CANCELLED, daysAgo: 20 + i * 25 })),
  ];
  const orderIds = plan.map((entry, n) => {
    // The extra hour per entry keeps times apart. The entry at place 4 has two lines, from picks
    // 12 and 13, with quantities 1 and 2.
    const at = now - entry.daysAgo * DAY - n * HOUR;
    const lines = Array.from({ length: 1 + (n % 3) }, (_, k) => ({
      productId: productAt(n * 3 + k),
      qty: 1 + ((n + k) % 2),
    }));
    const orderId = createOrder(db, {
      customerId,
      receiptName: DEMO_PROFILE.name,
      phone: demo.phone,
      useCustomInfo: 0,
      useCustomAddress: 0,
      billDate: new Date(at).toISOString().slice(0, 10),
      places,
      street,
      lines,
      status: entry.status,
      now: at,
    });
    if (entry.status === ORDER_STATUS.CANCELLED) setCancelledAt(db, orderId, at + 2 * HOUR);
    // Ids keep the order of the plan, and DEMO_NOTIFICATIONS refers to orders by that place, so
    // changing the plan means checking those numbers.
    return orderId;
  });

  addToCart(db, customerId, productAt(50), 1, now - 2 * HOUR);
  addToCart(db, customerId, productAt(51), 2, now - HOUR);
  [60, 61, 62, 63].forEach((n, i) => addFavorite(db, customerId, productAt(n), now - (i + 1) * DAY));

  for (const [title, content, daysAgo, read, order] of DEMO_NOTIFICATIONS) {
    // Days may be fractions (0.2 is 4 hours 48 minutes), so the result is rounded to whole
    // milliseconds.
    const at = Math.round(now - daysAgo * DAY);
    // Compared with undefined because 0 is a valid place in the list.
    const orderId = order === undefined ? null : orderIds[order];
    addNotification(db, {
      customerId,
      ...SHOP_SENDER,
      title,
      content,
      at,
      readAt: read ? at + HOUR : null,
      orderId,
    });
  }
}

/** Fills an empty database with a believable shop and writes its pictures under storageDir. */
export function seedShop(db: DB, options: SeedOptions): void {
  fs.mkdirSync(options.storageDir, { recursive: true });
  // The administrative units go first, in a transaction of their own: inside the shop's larger one their
  // ten thousand rows took three times as long.
  syncPlaces(db);
  // A failure rolls back the shop's rows, but not the pictures already written or the units
  // syncPlaces has committed. A new attempt overwrites the former and skips the latter while the
  // register's release is unchanged.
  db.transaction(() => {
    const products = seedCatalogue(db, options.storageDir, options.now);
    seedContent(db, options.storageDir);
    if (options.demoCustomer)
      seedDemoCustomer(db, options.storageDir, options.demoCustomer, products, options.now);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
      new Date(options.now).toISOString(),
    );
  })();
}
