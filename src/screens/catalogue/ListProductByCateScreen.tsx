import React from 'react';

import { Block } from '@/components';

export function ListProductByCateScreen() {
  return <Block flex />;
}
