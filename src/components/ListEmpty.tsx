/*
 * Fills the place of a list without rows with a centred label, below a picture when a source is
 * named.
 */
import type { ImageName } from '@/assets/images/source';
import { Colors, scale, vScale } from '@/theme';

import { Block, type BlockProps } from './Block';
import { Image } from './Image';
import { memoDeep } from './internal/deepEqual';
import { Text } from './Text';

export interface ListEmptyProps extends BlockProps {
  label?: string;
  source?: ImageName;
}

/** What an empty list shows: an optional picture and a label. */
function ListEmptyBase({ label = 'Danh sách trống', source, ...blockProps }: ListEmptyProps) {
  // The caller's box properties come after the defaults and replace them: pdTop={0} removes the 80
  // above.
  return (
    <Block flex center pdTop={80} {...blockProps}>
      {source ? <Image source={source} style={{ width: scale(208), height: vScale(219) }} /> : null}
      <Text text={label} color={Colors.BLACK} mgTop={16} />
    </Block>
  );
}

export const ListEmpty = memoDeep(ListEmptyBase);
