/**
 * Schema changes, applied in order and recorded in schema_migrations. Never edit a migration that has
 * shipped: add a new one.
 */
export interface Migration {
  /**
   * In the list below the numbers run 1 to 5 without a gap and match the array order, so the next
   * entry takes 6 and goes last. The type accepts any number and nothing here catches a duplicate
   * or a gap. Keep number and position in step, because later entries need what earlier ones
   * built: 3 alters the `notifications` table and points at the `orders` table that 2 creates, and
   * 5 copies the `cart_items` of 2 and refers to the `attribute_values` of 1.
   */
  version: number;
  /**
   * A short free-text label for readers, spaces allowed. No entry's SQL mentions it, and neither
   * the type nor the list makes it unique, so the version is what tells two entries apart.
   */
  name: string;
  /**
   * SQLite text, usually several statements in one string, so it has to be run as a script and not
   * as a single prepared statement. No entry opens a transaction or uses IF NOT EXISTS, so each is
   * written to run exactly once: a second run of 1 stops at `meta`, which already exists.
   * Repeating 5 is worse without a surrounding transaction: it would copy the cart with NULL for
   * every size and drop the table that held the sizes, before failing at the latest on the
   * `order_details` columns that are already there.
   */
  sql: string;
}

/**
 * Some rules live only in this SQL. `effective_price` treats a sale price of 0 as no sale: price
 * 500 with sale 0 gives 500, with sale 400 gives 400. `phone` must stay the primary key of
 * `verification_codes`, because `OtpService.send` upserts with ON CONFLICT (phone). SQLite counts
 * NULLs as distinct in a unique index, so `cart_items_line` maps a missing size to 0: two unsized
 * lines of customer 7 and product 3 both become (7, 3, 0) and the second is refused, while sizes
 * 12 and 13 coexist. That relies on no size having `value_id` 0.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'catalogue',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

      CREATE TABLE categories (
        category_id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES categories(category_id),
        category_name TEXT NOT NULL,
        display_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX categories_parent ON categories(parent_id);

      CREATE TABLE brands (
        id INTEGER PRIMARY KEY,
        brand_name TEXT NOT NULL UNIQUE
      );

      -- Sizes and colours share one table; kind tells them apart.
      CREATE TABLE attribute_values (
        value_id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('size', 'color')),
        value TEXT NOT NULL,
        display_order INTEGER NOT NULL DEFAULT 0,
        UNIQUE (kind, value)
      );

      CREATE TABLE products (
        product_id INTEGER PRIMARY KEY,
        product_code TEXT NOT NULL UNIQUE,
        product_web_name TEXT NOT NULL,
        search_name TEXT NOT NULL,
        category_id INTEGER NOT NULL REFERENCES categories(category_id),
        brand_id INTEGER REFERENCES brands(id),
        price INTEGER NOT NULL CHECK (price >= 0),
        sale_price INTEGER NOT NULL DEFAULT 0 CHECK (sale_price >= 0),
        effective_price INTEGER GENERATED ALWAYS AS (CASE WHEN sale_price > 0 THEN sale_price ELSE price END) VIRTUAL,
        unit_code TEXT NOT NULL,
        product_content TEXT NOT NULL DEFAULT '',
        chatlink TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX products_category ON products(category_id);
      CREATE INDEX products_created ON products(created_at);
      CREATE INDEX products_effective_price ON products(effective_price);

      -- is_absolute marks pictures that the service hands out as full addresses on its own origin.
      CREATE TABLE product_images (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(product_id) ON DELETE CASCADE,
        image_file TEXT NOT NULL,
        is_absolute INTEGER NOT NULL DEFAULT 0,
        display_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX product_images_product ON product_images(product_id, display_order);

      CREATE TABLE product_attribute_values (
        product_id INTEGER NOT NULL REFERENCES products(product_id) ON DELETE CASCADE,
        value_id INTEGER NOT NULL REFERENCES attribute_values(value_id),
        PRIMARY KEY (product_id, value_id)
      );
      CREATE INDEX product_attribute_values_value ON product_attribute_values(value_id);

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        header TEXT NOT NULL,
        title TEXT NOT NULL,
        banner_media_type TEXT NOT NULL,
        banner_media_link TEXT NOT NULL,
        is_absolute INTEGER NOT NULL DEFAULT 0,
        display_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE contact_channels (
        id INTEGER PRIMARY KEY,
        type TEXT NOT NULL,
        value TEXT NOT NULL,
        display_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE shop_addresses (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        phone TEXT NOT NULL,
        map_link TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1,
        display_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE provinces (code TEXT PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE districts (
        code TEXT PRIMARY KEY,
        province_code TEXT NOT NULL REFERENCES provinces(code),
        name TEXT NOT NULL
      );
      CREATE INDEX districts_province ON districts(province_code);
      CREATE TABLE wards (
        code TEXT PRIMARY KEY,
        district_code TEXT NOT NULL REFERENCES districts(code),
        name TEXT NOT NULL
      );
      CREATE INDEX wards_district ON wards(district_code);
    `,
  },
  {
    version: 2,
    name: 'customers',
    sql: `
      CREATE TABLE customers (
        customer_id INTEGER PRIMARY KEY,
        customer_phone TEXT NOT NULL UNIQUE,
        customer_name TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        email TEXT,
        gender INTEGER CHECK (gender IN (0, 1)),
        birthday TEXT,
        avatar TEXT,
        province_code TEXT REFERENCES provinces(code),
        district_code TEXT REFERENCES districts(code),
        ward_code TEXT REFERENCES wards(code),
        street TEXT,
        device_id TEXT,
        created_at TEXT NOT NULL
      );

      -- Only the SHA-256 of a login token is kept.
      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX access_tokens_customer ON access_tokens(customer_id);

      CREATE TABLE verification_codes (
        phone TEXT PRIMARY KEY,
        code_hash TEXT,
        expires_at INTEGER,
        attempts_left INTEGER NOT NULL DEFAULT 0,
        verified_until INTEGER
      );
      CREATE TABLE verification_sends (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX verification_sends_phone ON verification_sends(phone, sent_at);

      CREATE TABLE cart_items (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(product_id),
        qty INTEGER NOT NULL CHECK (qty > 0),
        created_at INTEGER NOT NULL,
        UNIQUE (customer_id, product_id)
      );

      CREATE TABLE favorites (
        customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(product_id),
        created_at INTEGER NOT NULL,
        PRIMARY KEY (customer_id, product_id)
      );

      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        order_number TEXT NOT NULL UNIQUE,
        customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
        order_date TEXT NOT NULL,
        bill_date TEXT NOT NULL,
        receipt_name TEXT NOT NULL,
        phone TEXT NOT NULL,
        use_custom_info INTEGER NOT NULL DEFAULT 0,
        use_custom_address INTEGER NOT NULL DEFAULT 0,
        province_code TEXT NOT NULL,
        province_name TEXT NOT NULL,
        district_code TEXT NOT NULL,
        district_name TEXT NOT NULL,
        ward_code TEXT NOT NULL,
        ward_name TEXT NOT NULL,
        street TEXT NOT NULL,
        total_amount INTEGER NOT NULL,
        process_status INTEGER NOT NULL CHECK (process_status IN (0, 1, 2)),
        created_at INTEGER NOT NULL,
        cancelled_at INTEGER
      );
      CREATE INDEX orders_customer_status ON orders(customer_id, process_status, created_at);

      -- Name, code and picture are kept as they were when the order was placed.
      CREATE TABLE order_details (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(product_id),
        product_code TEXT NOT NULL,
        product_web_name TEXT NOT NULL,
        unit_code TEXT NOT NULL,
        image_file TEXT,
        image_is_absolute INTEGER NOT NULL DEFAULT 0,
        qty INTEGER NOT NULL,
        price INTEGER NOT NULL,
        original_price INTEGER NOT NULL,
        amount INTEGER NOT NULL,
        display_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX order_details_order ON order_details(order_id);

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
        avatar TEXT,
        username TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        read_at INTEGER
      );
      CREATE INDEX notifications_customer ON notifications(customer_id, created_at);

      CREATE TABLE feedbacks (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER REFERENCES customers(customer_id) ON DELETE SET NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        feedback TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'notifications about orders',
    // A notification may be about one of the customer's orders (placed, cancelled); the app opens that order.
    sql: `
      ALTER TABLE notifications ADD COLUMN order_id INTEGER REFERENCES orders(id) ON DELETE SET NULL;
    `,
  },
  {
    version: 4,
    name: 'cart views of orders',
    // Moves on whenever the customer reads or changes the cart; an order keeps the number it was placed
    // under, so the same checkout sent again before the cart is seen anew is known for a repeat.
    sql: `
      ALTER TABLE customers ADD COLUMN cart_view INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN cart_view INTEGER;
    `,
  },
  {
    version: 5,
    name: 'sizes of cart and order lines',
    // A cart line may name the size chosen (a ring's "Ni 12"); two sizes of one product are two lines, so the
    // cart is rebuilt without its one-line-per-product rule. Lines written before have no size and stay as
    // they are. An order line keeps the size's text as it was when the order was placed, like its name.
    sql: `
      CREATE TABLE cart_items_sized (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(product_id),
        size_id INTEGER REFERENCES attribute_values(value_id),
        qty INTEGER NOT NULL CHECK (qty > 0),
        created_at INTEGER NOT NULL
      );
      INSERT INTO cart_items_sized (id, customer_id, product_id, size_id, qty, created_at)
        SELECT id, customer_id, product_id, NULL, qty, created_at FROM cart_items;
      DROP TABLE cart_items;
      ALTER TABLE cart_items_sized RENAME TO cart_items;
      CREATE UNIQUE INDEX cart_items_line ON cart_items(customer_id, product_id, IFNULL(size_id, 0));

      ALTER TABLE order_details ADD COLUMN size_id INTEGER REFERENCES attribute_values(value_id);
      ALTER TABLE order_details ADD COLUMN size_value TEXT;
    `,
  },
];
