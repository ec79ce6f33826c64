import fs from 'node:fs';
import path from 'node:path';

import { DISTRICTS, PROVINCES, WARDS } from './addressData';
import { COLORS, DEPARTMENTS, SIZE_GROUPS, silhouetteOf, sizeGroupOf, type SizeGroup } from './catalogueData';
import { bannerPicture, initialsPicture, productPicture } from './pictures';
import { cartPlaceholderPng, noImagePng } from './png';
import { seededRandom } from './random';
import { hashPasswordSync } from '../auth/passwords';
import type { DB } from '../db/database';
import { ORDER_STATUS, createOrder } from '../routes/orders';
import { foldText } from '../text/fold';

/** The Messenger id that the links of out-of-stock products end in. */
export const SHOP_MESSENGER_ID = '102938475610293';
export const NO_IMAGE_PATH = '/storage/no_image_100.png';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Deletes the database file (with its journal files) and the stored pictures, for a fresh start. */
export function removeShopData(dbPath: string, storageDir: string): void {
  if (dbPath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
  }
  fs.rmSync(storageDir, { recursive: true, force: true });
}

function writeFile(storageDir: string, relative: string, content: string | Buffer): void {
  const file = path.join(storageDir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/** Shop prices: 459.000 below a million, 1.490.000 above. */
function shopPrice(raw: number): number {
  const step = raw < 1_000_000 ? 10_000 : 100_000;
  return Math.max(step, Math.round(raw / step) * step) - step / 10;
}

/** Silver pieces cost less than gold, diamond or Akoya ones of the same kind. */
function priceRange(name: string, fallback: [number, number]): [number, number] {
  const lower = name.toLowerCase();
  if (/vàng|kim cương|akoya/.test(lower)) return [Math.max(fallback[0], 3_500_000), fallback[1]];
  if (/bạc|ngọc trai|thạch anh|charm/.test(lower) && fallback[1] > 10_000_000)
    return [fallback[0], 2_900_000];
  return fallback;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// Colour keywords, longest first, so "vàng hồng" is read before "vàng" and "hồng".
const COLOR_KEYWORDS = COLORS.flatMap(([name, , keywords]) =>
  keywords.map((keyword) => ({ keyword, name })),
).sort((a, b) => b.keyword.length - a.keyword.length);

function colorsNamedIn(productName: string): string[] {
  let rest = ` ${productName.toLowerCase()} `;
  const found: string[] = [];
  for (const { keyword, name } of COLOR_KEYWORDS) {
    const pattern = ` ${keyword} `;
    if (rest.includes(pattern)) {
      if (!found.includes(name)) found.push(name);
      rest = rest.replace(pattern, '  ');
    }
  }
  return found;
}

const DEPARTMENT_TEXT: Record<string, { tagline: string; care: string; origin: string }> = {
  'Thời trang nam': {
    tagline: 'đường may tỉ mỉ, phom dáng chuẩn cho vóc người Việt',
    care: 'Giặt máy ở chế độ nhẹ dưới 30°C, không dùng chất tẩy, là ở nhiệt độ trung bình.',
    origin: 'Việt Nam',
  },
  'Thời trang nữ': {
    tagline: 'thiết kế nữ tính, dễ phối đồ từ công sở tới dạo phố',
    care: 'Giặt tay bằng nước lạnh, phơi nơi thoáng mát, tránh ánh nắng trực tiếp.',
    origin: 'Việt Nam',
  },
  'Trang sức': {
    tagline: 'chế tác thủ công, kèm giấy kiểm định và hộp quà sang trọng',
    care: 'Tránh tiếp xúc với hóa chất, nước hoa; lau bằng khăn mềm sau khi đeo.',
    origin: 'Việt Nam',
  },
  'Đồng hồ': {
    tagline: 'bảo hành chính hãng 24 tháng, miễn phí thay pin trọn đời',
    care: 'Không bấm nút khi ở dưới nước; bảo dưỡng định kỳ 3–5 năm tại cửa hàng.',
    origin: 'Thụy Sĩ',
  },
  'Phụ kiện': {
    tagline: 'chất liệu bền đẹp, hoàn thiện tinh tế từng chi tiết',
    care: 'Bảo quản nơi khô ráo, dùng túi vải đi kèm khi không sử dụng.',
    origin: 'Việt Nam',
  },
};

interface SeedOptions {
  storageDir: string;
  demoCustomer: { phone: string; password: string } | null;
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
      if (!valueId.get('size', value)) insertValue.run('size', value, (order += 1));
    }
  }
  COLORS.forEach(([name], index) => insertValue.run('color', name, index + 1));
  const idOf = (kind: string, value: string) => (valueId.get(kind, value) as { value_id: number }).value_id;

  const total = DEPARTMENTS.reduce(
    (sum, department) => sum + department.children.reduce((n, c) => n + c.products.length, 0),
    0,
  );
  // Creation times are shuffled so that "newest first" mixes the departments.
  const ages = Array.from({ length: total }, (_, i) => i);
  for (let i = ages.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [ages[i], ages[j]] = [ages[j], ages[i]];
  }

  const products: SeededProduct[] = [];
  let productId = 0;
  let categoryId = 0;
  DEPARTMENTS.forEach((department, departmentIndex) => {
    const departmentId = (categoryId += 1);
    insertCategory.run(departmentId, null, department.name, departmentIndex + 1);
    for (const brand of department.brands) insertBrand.run(brand);
    department.children.forEach((sub, subIndex) => {
      const subId = (categoryId += 1);
      insertCategory.run(subId, departmentId, sub.name, subIndex + 1);
      sub.products.forEach((name, nameIndex) => {
        productId += 1;
        const index = productId - 1;
        const code = `VM-${sub.code}${String(nameIndex + 1).padStart(3, '0')}`;
        const brand = department.brands[(nameIndex + subIndex) % department.brands.length];
        const [low, high] = priceRange(name, sub.price);
        const price = shopPrice(low + rng.next() * (high - low));
        const onSale = rng.next() < 0.32;
        const salePrice = onSale
          ? Math.round((price * (1 - rng.pick([10, 15, 20, 25, 30, 40]) / 100)) / 1000) * 1000
          : 0;
        const outOfStock = index % 25 === 12;

        const metallic = department.name === 'Trang sức' || department.name === 'Đồng hồ';
        const named = colorsNamedIn(name);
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
        const sizes = sizeValues.slice(sizeStart, sizeStart + Math.max(1, sizeValues.length - rng.int(0, 1)));
        const text = DEPARTMENT_TEXT[department.name];
        const content = [
          `<p><strong>${escapeHtml(name)}</strong> thuộc bộ sưu tập mới của ${escapeHtml(brand)}, ${text.tagline}.</p>`,
          '<ul>',
          `<li>Chất liệu: ${sub.material}</li>`,
          `<li>Kích cỡ: ${sizes.join(', ')}</li>`,
          `<li>Màu sắc: ${colors.join(', ')}</li>`,
          `<li>Xuất xứ: ${text.origin}</li>`,
          '</ul>',
          `<p><em>Hướng dẫn bảo quản:</em> ${text.care}</p>`,
          '<p>Miễn phí giao hàng cho đơn từ 500.000đ, đổi trả trong 7 ngày tại mọi cửa hàng Velmora.</p>',
        ].join('');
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
  const banners = [
    {
      file: 'banners/thu-dong.svg',
      header: 'BỘ SƯU TẬP MỚI',
      title: 'Thu Đông thanh lịch',
      kind: 'jacket',
      from: '#2b2d42',
      to: '#8d99ae',
      color: '#d9c3a0',
      path: '/storage/banners/thu-dong.svg',
      absolute: 0,
    },
    {
      file: 'banners/trang-suc.svg',
      header: 'ƯU ĐÃI THÁNG NÀY',
      title: 'Giảm đến 40% trang sức bạc',
      kind: 'necklace',
      from: '#5e3b50',
      to: '#c98ba3',
      color: '#f4f1ea',
      path: 'storage/banners/trang-suc.svg',
      absolute: 1,
    },
    {
      file: 'banners/dong-ho.svg',
      header: 'ĐỒNG HỒ',
      title: 'Khoảnh khắc vượt thời gian',
      kind: 'watch',
      from: '#1d2b3a',
      to: '#4f6d7a',
      color: '#c0c4cc',
      path: 'storage/banners/dong-ho.svg',
      absolute: 0,
    },
    {
      file: 'banners/ao-dai.svg',
      header: 'NÉT VIỆT',
      title: 'Áo dài lụa Vạn Phúc',
      kind: 'aodai',
      from: '#7a1f2b',
      to: '#d4a63b',
      color: '#b3262e',
      path: 'storage/banners/ao-dai.svg',
      absolute: 0,
    },
  ] as const;
  const insertBanner = db.prepare(
    'INSERT INTO banners (header, title, banner_media_type, banner_media_link, is_absolute, display_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  banners.forEach((banner, index) => {
    writeFile(
      storageDir,
      banner.file,
      bannerPicture({ kind: banner.kind, from: banner.from, to: banner.to, color: banner.color }),
    );
    insertBanner.run(banner.header, banner.title, 'image', banner.path, banner.absolute, index + 1);
  });
  // The lookbook film is a video banner, which the app's carousel leaves out.
  insertBanner.run(
    'LOOKBOOK',
    'Phim thời trang Velmora',
    'video',
    'storage/banners/lookbook-velmora.mp4',
    0,
    5,
  );

  const insertChannel = db.prepare(
    'INSERT INTO contact_channels (type, value, display_order) VALUES (?, ?, ?)',
  );
  insertChannel.run('hotline', '1900 6868', 1);
  insertChannel.run('messenger', SHOP_MESSENGER_ID, 2);
  insertChannel.run('zalo', '0901 234 567', 3);

  const insertShop = db.prepare(
    'INSERT INTO shop_addresses (name, address, phone, map_link, status, display_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const mapLink = (query: string) =>
    `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
  insertShop.run(
    'Velmora Sài Gòn',
    '88 Đồng Khởi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    '028 3822 6868',
    mapLink('88 Đồng Khởi, Quận 1, Hồ Chí Minh'),
    1,
    2,
  );
  insertShop.run(
    'Velmora Hà Nội',
    '36 Tràng Tiền, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
    '024 3936 6868',
    mapLink('36 Tràng Tiền, Hoàn Kiếm, Hà Nội'),
    1,
    1,
  );
  insertShop.run(
    'Velmora Đà Nẵng (sắp khai trương)',
    '120 Bạch Đằng, Phường Hải Châu I, Quận Hải Châu, Đà Nẵng',
    '0236 382 6868',
    mapLink('120 Bạch Đằng, Hải Châu, Đà Nẵng'),
    0,
    3,
  );

  const insertProvince = db.prepare('INSERT INTO provinces (code, name) VALUES (?, ?)');
  const insertDistrict = db.prepare('INSERT INTO districts (code, province_code, name) VALUES (?, ?, ?)');
  const insertWard = db.prepare('INSERT INTO wards (code, district_code, name) VALUES (?, ?, ?)');
  for (const province of PROVINCES) insertProvince.run(...province);
  for (const district of DISTRICTS) insertDistrict.run(...district);
  for (const ward of WARDS) insertWard.run(...ward);

  writeFile(storageDir, 'brand/velmora-logo.svg', initialsPicture('V', '#2b2d42'));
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
  writeFile(storageDir, 'avatars/demo-minh-anh.svg', initialsPicture('MA', '#c0587e'));
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO customers (customer_phone, customer_name, password_hash, email, gender, birthday, avatar,
         province_code, district_code, ward_code, street, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      demo.phone,
      'Nguyễn Minh Anh',
      hashPasswordSync(demo.password),
      'minhanh.nguyen@velmora.vn',
      0,
      '1996-09-07',
      'storage/avatars/demo-minh-anh.svg',
      '01',
      '002',
      '00079',
      '12 Hàng Khay',
      new Date(now - 400 * DAY).toISOString(),
    );
  const customerId = Number(lastInsertRowid);
  const inStock = products.filter((product) => !product.outOfStock).map((product) => product.productId);
  const productAt = (n: number) => inStock[(n * 37) % inStock.length];

  // Orders in every state: a few being processed, enough processed ones for a second page, two cancelled.
  const plan = [
    ...Array.from({ length: 3 }, (_, i) => ({ status: ORDER_STATUS.PROCESSING, daysAgo: i + 1 })),
    ...Array.from({ length: 12 }, (_, i) => ({ status: ORDER_STATUS.PROCESSED, daysAgo: 10 + i * 9 })),
    ...Array.from({ length: 2 }, (_, i) => ({ status: ORDER_STATUS.CANCELLED, daysAgo: 20 + i * 25 })),
  ];
  plan.forEach((entry, n) => {
    const at = now - entry.daysAgo * DAY - n * HOUR;
    const lines = Array.from({ length: 1 + (n % 3) }, (_, k) => ({
      productId: productAt(n * 3 + k),
      qty: 1 + ((n + k) % 2),
    }));
    const orderId = createOrder(db, {
      customerId,
      receiptName: 'Nguyễn Minh Anh',
      phone: demo.phone,
      useCustomInfo: 0,
      useCustomAddress: 0,
      billDate: new Date(at).toISOString().slice(0, 10),
      places: { province_code: '01', district_code: '002', ward_code: '00079' },
      street: '12 Hàng Khay',
      lines,
      status: entry.status,
      now: at,
    });
    if (entry.status === ORDER_STATUS.CANCELLED) {
      db.prepare('UPDATE orders SET cancelled_at = ? WHERE id = ?').run(at + 2 * HOUR, orderId);
    }
  });

  const insertCart = db.prepare(
    'INSERT INTO cart_items (customer_id, product_id, qty, created_at) VALUES (?, ?, ?, ?)',
  );
  insertCart.run(customerId, productAt(50), 1, now - 2 * HOUR);
  insertCart.run(customerId, productAt(51), 2, now - HOUR);
  const insertFavorite = db.prepare(
    'INSERT INTO favorites (customer_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  [60, 61, 62, 63].forEach((n, i) => insertFavorite.run(customerId, productAt(n), now - (i + 1) * DAY));

  const notifications: [string, string, number, boolean][] = [
    [
      'Chào mừng bạn đến với Velmora',
      'Cảm ơn bạn đã tạo tài khoản. Tặng bạn mã VELMORA10 giảm 10% cho đơn hàng đầu tiên.',
      60,
      true,
    ],
    [
      'Đơn hàng đã được giao',
      'Đơn hàng của bạn đã được giao thành công. Hãy cho chúng tôi biết cảm nhận của bạn nhé!',
      30,
      true,
    ],
    [
      'Bộ sưu tập Thu Đông đã lên kệ',
      'Hơn 40 mẫu áo khoác, vest và áo dài mới đã có mặt tại cửa hàng và trên ứng dụng.',
      14,
      true,
    ],
    [
      'Ưu đãi trang sức bạc',
      'Giảm đến 40% cho trang sức bạc 925 từ thứ Sáu đến Chủ nhật tuần này.',
      6,
      false,
    ],
    [
      'Đơn hàng đang được xử lý',
      'Velmora đã nhận đơn hàng của bạn và sẽ giao trong 2–3 ngày làm việc.',
      3,
      false,
    ],
    [
      'Nhắc bạn: giỏ hàng đang chờ',
      'Bạn còn sản phẩm trong giỏ hàng. Hoàn tất đặt hàng để không bỏ lỡ ưu đãi.',
      2,
      false,
    ],
    [
      'Miễn phí khắc tên',
      'Khắc tên miễn phí lên nhẫn và dây chuyền khi mua tại cửa hàng Hà Nội và Sài Gòn.',
      1,
      false,
    ],
    [
      'Sinh nhật tháng này',
      'Velmora gửi tặng bạn voucher 200.000đ nhân dịp sinh nhật. Hạn dùng 30 ngày.',
      0.2,
      false,
    ],
  ];
  const insertNotification = db.prepare(
    'INSERT INTO notifications (customer_id, avatar, username, title, content, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [title, content, daysAgo, read] of notifications) {
    const at = Math.round(now - daysAgo * DAY);
    insertNotification.run(
      customerId,
      'storage/brand/velmora-logo.svg',
      'Velmora',
      title,
      content,
      at,
      read ? at + HOUR : null,
    );
  }
}

/** Fills an empty database with a believable shop and writes its pictures under storageDir. */
export function seedShop(db: DB, options: SeedOptions): void {
  fs.mkdirSync(options.storageDir, { recursive: true });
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
