import React from 'react';

import { Block } from '@/components';

export function DiscountProductScreen() {
  return <Block flex />;
}
