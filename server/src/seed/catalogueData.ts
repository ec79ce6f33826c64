/** The shop's assortment: five departments, their sub-categories and the products of each. */

export type Silhouette =
  | 'shirt'
  | 'tshirt'
  | 'trousers'
  | 'jacket'
  | 'dress'
  | 'blouse'
  | 'skirt'
  | 'aodai'
  | 'ring'
  | 'necklace'
  | 'earrings'
  | 'bracelet'
  | 'watch'
  | 'bag'
  | 'wallet'
  | 'glasses'
  | 'hat'
  | 'scarf'
  | 'belt';

/**
 * Keys into SIZE_GROUPS. 'belt' is not the `sizes` value of a sub-category below; products reach
 * it through sizeGroupOf. Adding a member here makes the compiler demand a matching entry in
 * SIZE_GROUPS.
 */
export type SizeGroup =
  | 'tops'
  | 'trousers'
  | 'ring'
  | 'necklace'
  | 'bracelet'
  | 'watchMen'
  | 'watchWomen'
  | 'watchSport'
  | 'belt'
  | 'free';

/**
 * One sub-category with the defaults its products share. Silhouette and sizes are starting values
 * that silhouetteOf and sizeGroupOf may override from a product's name; unit, price range and
 * material have no such override here. In the price pair the lower bound comes first, as in
 * [390_000, 1_290_000].
 */
export interface SubCategory {
  /**
   * Shown in Vietnamese, and separate from the product names: the overrides look at the product's
   * name, not at this one, so renaming a sub-category does not change how its products are drawn
   * or sized.
   */
  name: string;
  /**
   * Three capital letters, different for each sub-category across the departments, not just within
   * one. Keep a new code distinct from those in use, for example KMA for glasses beside KMU for
   * scarves and hats.
   */
  code: string;
  /**
   * The fallback passed to silhouetteOf. 'scarf' and 'belt' do not appear as a value here: those
   * products sit under 'hat' and 'wallet' and are told apart by name.
   */
  silhouette: Silhouette;
  /**
   * The fallback passed to sizeGroupOf. It names a group rather than listing sizes, so
   * sub-categories as different as shirts and dresses share 'tops'.
   */
  sizes: SizeGroup;
  /**
   * The counting word for one piece: 'Chiếc' for single items, 'Đôi' for earrings, which come in
   * pairs, and 'Bộ' for the áo dài, counted as a set.
   */
  unit: string;
  /** Price range in dong. */
  price: [number, number];
  /**
   * One phrase for the whole sub-category, written in lower case at the start and without a final
   * full stop, so that it can stand inside a longer sentence.
   */
  material: string;
  /**
   * Full display names. The first words also decide the drawing and sizes through silhouetteOf and
   * sizeGroupOf, so rewording the start of a name can change more than its text.
   */
  products: string[];
}

/** Products whose name says they are drawn or sized unlike the rest of their sub-category. */
export function silhouetteOf(name: string, fallback: Silhouette): Silhouette {
  // The tests look at the start of the name, with case and accents as written. "Khăn len choàng cổ
  // kẻ caro" becomes a scarf, while "Mũ len beanie đen" from the same sub-category keeps 'hat'.
  if (name.startsWith('Khăn')) return 'scarf';
  // Belts share a sub-category with wallets. This prefix is the one sizeGroupOf uses too; change
  // both together, or a belt would be drawn as one thing and sized as another.
  if (name.startsWith('Thắt lưng')) return 'belt';
  // Women's trousers are listed among the skirts: "Quần culottes nữ linen" becomes 'trousers', and
  // "Chân váy chữ A kaki be" stays a skirt. The fallback test limits the rule to that
  // sub-category; men's trousers have the right silhouette already.
  if (name.startsWith('Quần') && fallback === 'skirt') return 'trousers';
  // Knitted and T-shirt-like tops among the blouses are drawn as T-shirts. "Áo len nữ cổ lọ mỏng
  // be" matches, "Áo sơ mi nữ lụa trắng cổ nơ" does not. The ^ ties the match to the start, so
  // "len" further along in a name has no effect.
  if (/^Áo (thun|croptop|len)/.test(name) && fallback === 'blouse') return 'tshirt';
  // A name that matches none of the rules keeps its sub-category's silhouette; an empty name ends
  // here too.
  return fallback;
}

/**
 * Picks the size group for one product, as silhouetteOf picks its drawing. Belts are the sole
 * exception: women's trousers change silhouette but keep the 'tops' sizes of their sub-category.
 */
export function sizeGroupOf(name: string, fallback: SizeGroup): SizeGroup {
  // "Thắt lưng nữ bản nhỏ" moves from 'free' to 'belt' and so gets 100, 110 and 120 cm; "Ví da nam
  // dáng ngang" beside it stays at "Free size".
  return name.startsWith('Thắt lưng') ? 'belt' : fallback;
}

/**
 * A top-level category. Brands and palette are set here for the department as a whole, while
 * units, prices and materials differ per sub-category.
 */
export interface Department {
  /**
   * Label of the top level of the category tree, above the names in children.
   */
  name: string;
  /**
   * Brand names can recur: 'Velmora Atelier' is in menswear, womenswear and accessories. Code that
   * stores brands from these lists has to treat an equal name as the same brand if it wants no
   * duplicates.
   */
  brands: string[];
  /**
   * Hex colours for the department. They need not occur in COLORS: menswear's five do, but
   * '#1d2b3a' of the watches does not, so a lookup of a palette entry in COLORS can come back
   * empty.
   */
  palette: string[];
  /**
   * The second and last level of the tree; a SubCategory holds product names, not further
   * categories.
   */
  children: SubCategory[];
}

/**
 * Size labels for each group, from smallest to largest, ready for display with their unit
 * included. The Record type requires an entry for every SizeGroup. The lists need not be evenly
 * spaced: trousers go from 32 straight to 34. Products without real sizes still get one label,
 * 'Free size', so a group is not empty.
 */
export const SIZE_GROUPS: Record<SizeGroup, string[]> = {
  tops: ['S', 'M', 'L', 'XL', 'XXL'],
  trousers: ['28', '29', '30', '31', '32', '34'],
  ring: ['Ni 8', 'Ni 10', 'Ni 12', 'Ni 14', 'Ni 16'],
  necklace: ['40 cm', '45 cm', '50 cm'],
  bracelet: ['16 cm', '17 cm', '18 cm'],
  watchWomen: ['28 mm', '32 mm', '36 mm'],
  watchMen: ['38 mm', '40 mm', '42 mm'],
  watchSport: ['42 mm', '44 mm'],
  belt: ['100 cm', '110 cm', '120 cm'],
  free: ['Free size'],
};

/** Colour names and the hex used to draw them. */
export const COLORS: [name: string, hex: string, keywords: string[]][] = [
  ['Trắng', '#f4f1ea', ['trắng']],
  ['Đen', '#23232b', ['đen', 'onyx']],
  ['Be', '#d9c3a0', ['be', 'kaki', 'cói', 'linen']],
  ['Xanh navy', '#24355e', ['navy', 'đậm']],
  ['Xanh nhạt', '#9cc3e0', ['xanh nhạt', 'denim', 'jeans', 'pastel']],
  ['Xám', '#8d9096', ['xám', 'chì', 'than']],
  ['Đỏ', '#b3262e', ['đỏ', 'đô']],
  ['Hồng', '#e9a7b8', ['hồng']],
  ['Nâu', '#7a5134', ['nâu', 'da lộn', 'da bò', 'cá sấu']],
  ['Vàng', '#d4a63b', ['vàng 18k', 'mạ vàng', 'vàng', 'gấm']],
  ['Bạc', '#c0c4cc', ['bạc', 'thép', 'titan']],
  ['Vàng hồng', '#d79b84', ['vàng hồng']],
  ['Xanh ngọc', '#3e9e8f', ['ngọc', 'ngọc bích']],
];

/**
 * The assortment itself: 19 sub-categories of eight products, 152 in all. When adding a product,
 * check how its name begins, since "Khăn" or "Thắt lưng" at the start overrides the silhouette set
 * beside it. When adding a sub-category, give it an unused code, a price pair with the lower bound
 * first, and a size group that exists in SIZE_GROUPS.
 */
export const DEPARTMENTS: Department[] = [
  {
    name: 'Thời trang nam',
    brands: ['Velmora Atelier', 'Hà Thành Tailor', 'Sài Gòn Denim'],
    palette: ['#24355e', '#8d9096', '#d9c3a0', '#f4f1ea', '#23232b'],
    children: [
      {
        name: 'Áo sơ mi nam',
        code: 'SMN',
        silhouette: 'shirt',
        sizes: 'tops',
        unit: 'Chiếc',
        price: [390_000, 1_290_000],
        material: 'cotton Ai Cập pha sợi tre, thấm hút mồ hôi',
        products: [
          'Áo sơ mi nam Oxford trắng tay dài',
          'Áo sơ mi nam linen be cổ tàu',
          'Áo sơ mi nam kẻ sọc xanh slim fit',
          'Áo sơ mi nam denim xanh đậm',
          'Áo sơ mi nam lụa tơ tằm họa tiết',
          'Áo sơ mi nam cotton đen công sở',
          'Áo sơ mi nam tay ngắn kẻ caro',
          'Áo sơ mi nam hồng nhạt cổ bẻ',
        ],
      },
      {
        name: 'Áo thun & polo nam',
        code: 'ATN',
        silhouette: 'tshirt',
        sizes: 'tops',
        unit: 'Chiếc',
        price: [249_000, 790_000],
        material: 'cotton 100% định lượng 220gsm, co giãn 4 chiều',
        products: [
          'Áo polo nam cá sấu trắng',
          'Áo polo nam phối viền xanh navy',
          'Áo thun nam cotton cổ tròn đen',
          'Áo thun nam in chữ Velmora',
          'Áo thun nam cổ tim xám melange',
          'Áo polo nam len dệt kim be',
          'Áo thun nam dài tay sọc ngang',
          'Áo polo nam thể thao thoáng khí',
        ],
      },
      {
        name: 'Quần nam',
        code: 'QNA',
        silhouette: 'trousers',
        sizes: 'trousers',
        unit: 'Chiếc',
        price: [450_000, 1_490_000],
        material: 'vải tuyết mưa pha spandex, đứng dáng, ít nhăn',
        products: [
          'Quần âu nam xám chì ống đứng',
          'Quần âu nam đen cạp chun',
          'Quần jeans nam xanh rách nhẹ',
          'Quần jeans nam slim fit xanh đậm',
          'Quần kaki nam be túi chéo',
          'Quần short nam linen be',
          'Quần jogger nam nỉ bông xám',
          'Quần tây nam kẻ ô nhỏ',
        ],
      },
      {
        name: 'Áo khoác & vest nam',
        code: 'AKN',
        silhouette: 'jacket',
        sizes: 'tops',
        unit: 'Chiếc',
        price: [890_000, 4_590_000],
        material: 'dạ len Ý pha cashmere, lót lụa satin',
        products: [
          'Áo vest nam hai khuy xanh navy',
          'Bộ vest nam xám than slim fit',
          'Áo blazer nam linen be',
          'Áo khoác bomber nam đen',
          'Áo khoác da nam cổ đứng nâu',
          'Áo măng tô nam dạ lông cừu',
          'Áo khoác gió nam chống nước',
          'Áo gile nam len kẻ xám',
        ],
      },
    ],
  },
  {
    name: 'Thời trang nữ',
    brands: ['Maison Lụa', 'Velmora Atelier', 'Sài Gòn Denim'],
    palette: ['#e9a7b8', '#f4f1ea', '#b3262e', '#3e9e8f', '#d9c3a0'],
    children: [
      {
        name: 'Váy & đầm',
        code: 'VDN',
        silhouette: 'dress',
        sizes: 'tops',
        unit: 'Chiếc',
        price: [490_000, 2_890_000],
        material: 'lụa satin Hàn Quốc, mềm rủ, không bai xù',
        products: [
          'Đầm suông lụa xanh ngọc',
          'Váy liền hoa nhí cổ vuông',
          'Đầm maxi đi biển họa tiết nhiệt đới',
          'Đầm công sở bút chì đen',
          'Váy xòe chấm bi đỏ',
          'Đầm dạ hội đính sequin bạc',
          'Váy babydoll tay phồng trắng',
          'Đầm len ôm body be',
        ],
      },
      {
        name: 'Áo kiểu nữ',
        code: 'AKU',
        silhouette: 'blouse',
        sizes: 'tops',
        unit: 'Chiếc',
        price: [290_000, 1_190_000],
        material: 'voan lụa hai lớp, thoáng mát',
        products: [
          'Áo sơ mi nữ lụa trắng cổ nơ',
          'Áo kiểu nữ tay bồng voan hồng',
          'Áo croptop nữ dệt kim đen',
          'Áo sơ mi nữ kẻ sọc oversize',
          'Áo thun nữ cổ tròn basic trắng',
          'Áo blouse nữ cổ V họa tiết hoa',
          'Áo len nữ cổ lọ mỏng be',
          'Áo hai dây nữ lụa satin đỏ đô',
        ],
      },
      {
        name: 'Chân váy & quần nữ',
        code: 'CVQ',
        silhouette: 'skirt',
        sizes: 'tops',
        unit: 'Chiếc',
        price: [350_000, 1_290_000],
        material: 'vải tweed dệt sợi, giữ phom tốt',
        products: [
          'Chân váy chữ A kaki be',
          'Chân váy xếp ly dáng dài',
          'Chân váy bút chì công sở đen',
          'Quần ống rộng nữ lụa',
          'Quần jeans nữ ống loe xanh nhạt',
          'Quần culottes nữ linen',
          'Chân váy jean ngắn',
          'Quần âu nữ cạp cao xám',
        ],
      },
      {
        name: 'Áo dài',
        code: 'ADA',
        silhouette: 'aodai',
        sizes: 'tops',
        unit: 'Bộ',
        price: [890_000, 5_900_000],
        material: 'lụa tơ tằm Vạn Phúc, may đo theo số đo',
        products: [
          'Áo dài lụa trơn đỏ truyền thống',
          'Áo dài gấm hoa sen',
          'Áo dài cách tân cổ tròn',
          'Áo dài thêu tay hoa mai',
          'Áo dài voan xanh pastel',
          'Áo dài nhung đỏ đô',
          'Áo dài cưới trắng đính ngọc trai',
          'Áo dài lụa Hà Đông vàng',
        ],
      },
    ],
  },
  {
    name: 'Trang sức',
    brands: ['Kim Ngân Jewelry', 'Ngọc Trai Hạ Long', 'Velmora Fine Jewelry'],
    palette: ['#2b2d42', '#f4f1ea', '#d4a63b', '#c0c4cc', '#d79b84'],
    children: [
      {
        name: 'Nhẫn',
        code: 'NHA',
        silhouette: 'ring',
        sizes: 'ring',
        unit: 'Chiếc',
        price: [690_000, 24_900_000],
        material: 'bạc 925 xi bạch kim, không gây kích ứng da',
        products: [
          'Nhẫn bạc 925 đính đá CZ',
          'Nhẫn vàng 18K trơn',
          'Nhẫn cưới vàng trắng 14K',
          'Nhẫn kim cương nhân tạo ổ sáu chấu',
          'Nhẫn bạc xoắn đôi',
          'Nhẫn ngọc trai nước ngọt',
          'Nhẫn nam bạc mặt đá onyx',
          'Nhẫn vàng hồng cỏ bốn lá',
        ],
      },
      {
        name: 'Dây chuyền',
        code: 'DCH',
        silhouette: 'necklace',
        sizes: 'necklace',
        unit: 'Chiếc',
        price: [590_000, 18_900_000],
        material: 'vàng 18K (75%) kiểm định, khóa chốt an toàn',
        products: [
          'Dây chuyền bạc mặt trăng',
          'Dây chuyền vàng 18K mắt xích',
          'Vòng cổ ngọc trai Akoya',
          'Dây chuyền mặt chữ cái vàng hồng',
          'Dây chuyền nam bạc xích cuban',
          'Dây chuyền vàng trắng mặt giọt nước',
          'Chuỗi ngọc trai ba tầng',
          'Dây chuyền bạc mặt cỏ bốn lá',
        ],
      },
      {
        name: 'Bông tai',
        code: 'BTA',
        silhouette: 'earrings',
        sizes: 'free',
        unit: 'Đôi',
        price: [390_000, 12_900_000],
        material: 'bạc 925 đính đá Cubic Zirconia, chuôi chống dị ứng',
        products: [
          'Bông tai bạc tròn đính đá',
          'Bông tai ngọc trai nụ',
          'Khuyên tai vàng 18K dáng tròn',
          'Bông tai dáng dài tua rua',
          'Bông tai kim cương nhân tạo',
          'Khuyên tai bạc hình trái tim',
          'Bông tai ngọc bích giọt nước',
          'Bông tai vàng hồng hình bướm',
        ],
      },
      {
        name: 'Lắc & vòng tay',
        code: 'LVT',
        silhouette: 'bracelet',
        sizes: 'bracelet',
        unit: 'Chiếc',
        price: [450_000, 15_900_000],
        material: 'bạc 925 nguyên khối, đánh bóng thủ công',
        products: [
          'Lắc tay bạc charm',
          'Vòng tay vàng 18K trơn',
          'Lắc tay ngọc trai',
          'Vòng tay đá thạch anh hồng',
          'Lắc tay nam bạc xích',
          'Vòng tay bạc khắc chữ',
          'Lắc chân bạc chuông nhỏ',
          'Vòng tay vàng trắng đính đá',
        ],
      },
    ],
  },
  {
    name: 'Đồng hồ',
    brands: ['Tempo Classic', 'Horizon Watch Co.', 'Sông Hàn Timepieces'],
    palette: ['#1d2b3a', '#e8e4da', '#4a4e69', '#7a5134', '#c0c4cc'],
    children: [
      {
        name: 'Đồng hồ nam',
        code: 'DHN',
        silhouette: 'watch',
        sizes: 'watchMen',
        unit: 'Chiếc',
        price: [1_490_000, 32_900_000],
        material: 'vỏ thép không gỉ 316L, kính sapphire chống trầy',
        products: [
          'Đồng hồ nam dây da nâu mặt trắng',
          'Đồng hồ nam cơ automatic lộ máy',
          'Đồng hồ nam dây thép mặt xanh navy',
          'Đồng hồ nam chronograph đen',
          'Đồng hồ nam siêu mỏng dây lưới bạc',
          'Đồng hồ nam mặt vuông cổ điển',
          'Đồng hồ nam GMT viền gốm',
          'Đồng hồ nam dây da cá sấu',
        ],
      },
      {
        name: 'Đồng hồ nữ',
        code: 'DHU',
        silhouette: 'watch',
        sizes: 'watchWomen',
        unit: 'Chiếc',
        price: [1_290_000, 25_900_000],
        material: 'vỏ thép mạ PVD, mặt kính khoáng cường lực',
        products: [
          'Đồng hồ nữ dây lắc mạ vàng',
          'Đồng hồ nữ mặt xà cừ',
          'Đồng hồ nữ dây da hồng pastel',
          'Đồng hồ nữ đính đá viền mặt',
          'Đồng hồ nữ dây lưới bạc',
          'Đồng hồ nữ mặt chữ nhật',
          'Đồng hồ nữ cơ lộ máy hoa',
          'Đồng hồ nữ mini dây nhung đen',
        ],
      },
      {
        name: 'Đồng hồ thể thao',
        code: 'DTT',
        silhouette: 'watch',
        sizes: 'watchSport',
        unit: 'Chiếc',
        price: [990_000, 18_900_000],
        material: 'vỏ titan siêu nhẹ, chống nước 20 ATM',
        products: [
          'Đồng hồ lặn 200m viền xoay',
          'Đồng hồ thể thao dây cao su đen',
          'Đồng hồ phi công dạ quang',
          'Đồng hồ năng lượng mặt trời',
          'Đồng hồ điện tử chống nước',
          'Đồng hồ dã ngoại la bàn',
          'Đồng hồ đôi dây da nâu',
          'Đồng hồ thể thao titan siêu nhẹ',
        ],
      },
    ],
  },
  {
    name: 'Phụ kiện',
    brands: ['Mộc Leather', 'Lam Phong Eyewear', 'Velmora Atelier'],
    palette: ['#7a5134', '#d9c3a0', '#23232b', '#9cc3e0', '#b3262e'],
    children: [
      {
        name: 'Túi xách',
        code: 'TXA',
        silhouette: 'bag',
        sizes: 'free',
        unit: 'Chiếc',
        price: [390_000, 6_900_000],
        material: 'da bò thật thuộc thảo mộc, khóa kéo YKK',
        products: [
          'Túi xách nữ da bò dáng hộp',
          'Túi tote canvas in họa tiết',
          'Túi đeo chéo mini dây xích',
          'Túi kẹp nách da trơn đen',
          'Balo da nam công sở nâu',
          'Túi cói đi biển',
          'Túi xách tay quai tròn đỏ đô',
          'Cặp da nam đựng laptop',
        ],
      },
      {
        name: 'Ví & thắt lưng',
        code: 'VTL',
        silhouette: 'wallet',
        sizes: 'free',
        unit: 'Chiếc',
        price: [290_000, 2_490_000],
        material: 'da bò nguyên tấm, đường may tay chỉ sáp',
        products: [
          'Ví da nam dáng ngang',
          'Ví nữ cầm tay khóa kim loại',
          'Thắt lưng nam da bò mặt khóa kim',
          'Thắt lưng nữ bản nhỏ',
          'Ví đựng thẻ da mỏng',
          'Thắt lưng nam khóa tự động',
          'Ví nữ dáng dài nhiều ngăn hồng',
          'Thắt lưng da lộn nâu',
        ],
      },
      {
        name: 'Kính mắt',
        code: 'KMA',
        silhouette: 'glasses',
        sizes: 'free',
        unit: 'Chiếc',
        price: [350_000, 4_900_000],
        material: 'gọng acetate Ý, tròng chống tia UV400',
        products: [
          'Kính râm gọng tròn cổ điển',
          'Kính râm phi công tráng gương',
          'Kính mát nữ mắt mèo',
          'Gọng kính cận titan',
          'Kính râm gọng vuông đen',
          'Kính chống ánh sáng xanh',
          'Kính râm nữ gọng oversize',
          'Kính phân cực thể thao',
        ],
      },
      {
        name: 'Khăn & mũ',
        code: 'KMU',
        silhouette: 'hat',
        sizes: 'free',
        unit: 'Chiếc',
        price: [190_000, 2_900_000],
        material: 'len lông cừu Merino, giữ ấm mà không bí',
        products: [
          'Khăn lụa vuông họa tiết',
          'Khăn len choàng cổ kẻ caro',
          'Mũ fedora dạ nỉ',
          'Mũ cói rộng vành',
          'Mũ lưỡi trai thêu logo',
          'Khăn choàng cashmere xám',
          'Mũ len beanie đen',
          'Khăn turban lụa',
        ],
      },
    ],
  },
];
