import { Block, ProductGridLoading, Text } from '@/components';

export const NOT_FOUND_TEXT = 'Không tìm thấy sản phẩm nào, vui lòng kiểm tra lại thông tin bộ lọc ...';

/**
 * What a product feed shows while it has no products: skeleton tiles while its page is pending (waiting out
 * the debounce or in flight), and the not-found text (the feed's own, or `text`) only once an answer has
 * brought nothing.
 */
export function ListEmptyComponent({ loading, text = NOT_FOUND_TEXT }: { loading: boolean; text?: string }) {
  if (loading) return <ProductGridLoading />;
  return (
    <Block pdHorizontal={15} pdTop={30}>
      <Text text={text} size="size12" center />
    </Block>
  );
}
