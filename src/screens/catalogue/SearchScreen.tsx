import React from 'react';

import { Block } from '@/components';
import { Colors } from '@/theme';

import { ListProduct } from './search/ListProduct';
import { TabScreenHeader } from './shared/TabScreenHeader';

/** The search tab: every product of the shop, with search, sort and filters. */
export function SearchScreen() {
  return (
    <Block flex bgColor={Colors.WHITE}>
      <TabScreenHeader />
      <ListProduct />
    </Block>
  );
}
