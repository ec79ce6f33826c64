import React from 'react';

import { Block } from '@/components';

export function HomeScreen() {
  return <Block flex />;
}
