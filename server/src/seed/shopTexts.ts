// The seeded shop's own texts and fixed records: department descriptions, banners, contact channels, shops,
// the demo customer's profile and notifications. The seed in index.ts writes them into the database.

export { SHOP_SENDER } from '../text/notices';

/** The Messenger id that the links of out-of-stock products end in. */
export const SHOP_MESSENGER_ID = '102938475610293';

/** The picture path of the one product without a picture of its own. */
export const NO_IMAGE_PATH = '/storage/no_image_100.png';

/** Per department: the line that closes a product's first paragraph, its care advice, its origin. */
export const DEPARTMENT_TEXT: Record<string, { tagline: string; care: string; origin: string }> = {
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

/** The closing paragraph of every product description. */
export const DELIVERY_NOTE =
  'Miễn phí giao hàng cho đơn từ 500.000đ, đổi trả trong 7 ngày tại mọi cửa hàng Velmora.';

/** Picture banners: their texts, the drawing of their picture, and how their address is stored. */
export const BANNERS = [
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

/** The lookbook film: a video banner, which the app's carousel leaves out. */
export const VIDEO_BANNER = {
  header: 'LOOKBOOK',
  title: 'Phim thời trang Velmora',
  path: 'storage/banners/lookbook-velmora.mp4',
};

/** Contact channels in display order. */
export const CONTACT_CHANNELS: [type: string, value: string][] = [
  ['hotline', '1900 6868'],
  ['messenger', SHOP_MESSENGER_ID],
  ['zalo', '0901 234 567'],
];

/** The shops: name, address, phone, map search text, open (1) or not yet (0), display order. */
export const SHOP_ADDRESSES: {
  name: string;
  address: string;
  phone: string;
  mapQuery: string;
  status: number;
  displayOrder: number;
}[] = [
  {
    name: 'Velmora Sài Gòn',
    address: '88 Đồng Khởi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    phone: '028 3822 6868',
    mapQuery: '88 Đồng Khởi, Quận 1, Hồ Chí Minh',
    status: 1,
    displayOrder: 2,
  },
  {
    name: 'Velmora Hà Nội',
    address: '36 Tràng Tiền, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
    phone: '024 3936 6868',
    mapQuery: '36 Tràng Tiền, Hoàn Kiếm, Hà Nội',
    status: 1,
    displayOrder: 1,
  },
  {
    name: 'Velmora Đà Nẵng (sắp khai trương)',
    address: '120 Bạch Đằng, Phường Hải Châu I, Quận Hải Châu, Đà Nẵng',
    phone: '0236 382 6868',
    mapQuery: '120 Bạch Đằng, Hải Châu, Đà Nẵng',
    status: 0,
    displayOrder: 3,
  },
];

/** The demo customer's profile (the phone and password are settings). */
export const DEMO_PROFILE = {
  name: 'Nguyễn Minh Anh',
  email: 'minhanh.nguyen@velmora.vn',
  gender: 0,
  birthday: '1996-09-07',
  avatarFile: 'avatars/demo-minh-anh.svg',
  initials: 'MA',
  avatarColor: '#c0587e',
  places: { province_code: '01', district_code: '002', ward_code: '00079' },
  street: '12 Hàng Khay',
};

/**
 * The demo customer's notifications: title, text, days ago, read, and for those about an order the place of
 * that order in the seed's list of demo orders (0-2 being processed, 3-14 processed, 15-16 cancelled).
 */
export const DEMO_NOTIFICATIONS: [
  title: string,
  content: string,
  daysAgo: number,
  read: boolean,
  order?: number,
][] = [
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
    5,
  ],
  [
    'Bộ sưu tập Thu Đông đã lên kệ',
    'Hơn 40 mẫu áo khoác, vest và áo dài mới đã có mặt tại cửa hàng và trên ứng dụng.',
    14,
    true,
  ],
  ['Ưu đãi trang sức bạc', 'Giảm đến 40% cho trang sức bạc 925 từ thứ Sáu đến Chủ nhật tuần này.', 6, false],
  [
    'Đơn hàng đang được xử lý',
    'Velmora đã nhận đơn hàng của bạn và sẽ giao trong 2–3 ngày làm việc.',
    3,
    false,
    2,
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
