/*
 * Draws a Block one scaled unit high, placing the caller's style after the line's own and handing
 * the other Block properties on.
 */
import { Colors, vScale } from '@/theme';
import { enhance } from '@/utils';

import { Block, type BlockProps } from './Block';
import { memoDeep } from './internal/deepEqual';

const line = { width: '100%', height: vScale(1), backgroundColor: Colors.SECONDARY_2 } as const;

/** A full-width thin line. */
function DividerBase({ style, ...blockProps }: BlockProps) {
  return <Block style={enhance([line, style])} {...blockProps} />;
}

export const Divider = memoDeep(DividerBase);
