/*
 * Shows a fixed page about the company, with no requests and no state of its own.
 * `COMPANY_SECTIONS` is the single source: the screen maps each entry, in array order, to a
 * heading, a paragraph and a picture. Changing the page's text means changing that list only.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Block, CartHeader, HeaderBar, Image, Text, type ImageName } from '@/components';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';

import { SectionHeading } from './SectionHeading';

/**
 * `title` doubles as the React key, so two sections must not share one. `img` is typed as a known
 * image name, so a misspelt one fails at compile time.
 */
export interface CompanySection {
  title: string;
  content: string;
  img: ImageName;
}

/** Who the shop is: fixed content, the same for every customer. */
export const COMPANY_SECTIONS: readonly CompanySection[] = Object.freeze([
  {
    title: 'LỊCH SỬ',
    content:
      'Velmora ra đời từ một xưởng may nhỏ và sau hơn mười năm đã trở thành địa chỉ mua sắm quen thuộc của nhiều gia đình Việt. ' +
      'Sự tin yêu ấy đến từ chất lượng được chọn lọc kỹ lưỡng và cách phục vụ tận tâm với từng khách hàng. ' +
      'Ngày nay Velmora mang đến thời trang nam nữ, trang sức, đồng hồ và phụ kiện cho mọi dịp trong năm.',
    img: 'logoVelmora',
  },
  {
    title: 'Cửa hàng Velmora HÀ NỘI',
    content:
      'Cửa hàng Hà Nội nằm trên phố Tràng Tiền giữa trung tâm Thủ đô, chỉ vài bước chân từ hồ Hoàn Kiếm. ' +
      'Không gian ấm cúng với đủ các bộ sưu tập thời trang, trang sức và đồng hồ mới nhất. ' +
      'Nhiều năm qua, đây là nơi khách hàng Thủ đô tin chọn khi tìm một món quà ý nghĩa.',
    img: 'logoVelmora',
  },
  {
    title: 'Cửa hàng Velmora SÀI GÒN',
    content:
      'Cửa hàng Sài Gòn tọa lạc trên đường Đồng Khởi sầm uất giữa lòng Quận 1. ' +
      'Đội ngũ tư vấn nhiệt tình giúp bạn chọn trang phục, phụ kiện và đồng hồ hợp phong cách. ' +
      'Khách hàng thành phố quý mến nơi đây bởi sự chu đáo và những ưu đãi riêng dành cho thành viên.',
    img: 'logoVelmora',
  },
]);

/**
 * Kept at module level so its identity stays the same between renders.
 */
const renderCartHeader = () => <CartHeader />;

/**
 * Reads neither account nor store, so guests and logged-in customers get the same sections.
 */
export function IntroduceCompanyScreen() {
  // Each picture's label combines the brand with the section title, because the sections share one
  // image and would otherwise sound alike. The empty block at the end leaves room to scroll the
  // last picture clear of the bottom edge.
  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar renderRight={renderCartHeader} />
      {/* Only text and pictures inside: the region itself takes the keyboard focus, so keys can scroll it. */}
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        focusable
        accessibilityLabel="Giới thiệu"
      >
        {COMPANY_SECTIONS.map((section) => (
          <Block key={section.title} align="center" testID="company-section">
            <SectionHeading title={section.title} />
            <Text text={section.content} style={styles.paragraph} />
            <Image
              source={section.img}
              style={styles.picture}
              accessibilityLabel={`Velmora, ${section.title}`}
            />
          </Block>
        ))}
        <Block h={vScale(100)} />
      </ScrollView>
    </Block>
  );
}

/**
 * Both sides of the picture go through `scale`, while the vertical gaps use `vScale`. Mixing the
 * two helpers for one picture could change its proportions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: scale(16) },
  paragraph: {
    ...TEXT_STYLES.BODY2_REGULAR,
    color: Colors.SECONDARY,
    textAlign: 'justify',
    marginTop: vScale(12),
  },
  picture: { width: scale(345), height: scale(194), marginTop: vScale(16) },
});
