/*
 * Draws a gold-outlined stone above a white wordmark on a transparent canvas. LOGO_SIZE feeds both
 * the viewBox and the centring of the wordmark, but the stone's path is fixed around x 75, so a
 * new width would leave the stone off centre.
 */
import type { ImageDrawingProps } from './types';
import { WORDMARK_WIDTH, Wordmark } from './wordmark';
import { Path, Svg } from '../../svg';

export const LOGO_SIZE = { width: 150, height: 46 };

/** The header logo: a small cut stone over the name, for dark backgrounds. */
export function Logo(props: ImageDrawingProps) {
  return (
    <Svg {...props} viewBox={`0 0 ${LOGO_SIZE.width} ${LOGO_SIZE.height}`}>
      <Path
        d="M69 2h12l4.5 5L75 17.5 64.5 7z"
        fill="none"
        stroke="#88753F"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M64.5 7h21M72 2l-1.5 5L75 17.5 79.5 7 78 2" fill="none" stroke="#88753F" strokeWidth={0.9} />
      <Wordmark x={(LOGO_SIZE.width - WORDMARK_WIDTH) / 2} y={23} color="#FFFFFF" />
    </Svg>
  );
}
