import React from 'react';

import { Block, Text } from '@/components';

/** What the search list shows after an answer without products. */
export function ListEmptyComponent() {
  return (
    <Block center pdVertical={40}>
      <Text text="Không tìm thấy sản phẩm nào" size="size12" center />
    </Block>
  );
}
