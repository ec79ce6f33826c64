import React from 'react';

import { Block } from '@/components';

export function FavoriteScreen() {
  return <Block flex />;
}
