import React from 'react';

import { Block } from '@/components';

export function CategoryScreen() {
  return <Block flex />;
}
