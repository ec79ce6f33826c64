// The shop's front, drawn on a 200 × 176 grid and placed into the shop pictures.

import { PICTURE_FONT } from './types';
import { WORDMARK_WIDTH, Wordmark } from './wordmark';
import { G, Path, Rect, SvgText } from '../../svg';

/**
 * Only the width enters the scale; the height tells callers how much room to leave.
 */
export const STOREFRONT_SIZE = { width: 200, height: 176 };

/**
 * GOLD and CREAM alternate on the awning, and GOLD also edges the sign and windows.
 */
const GOLD = '#88753F';
const CREAM = '#F3EEE4';

interface StorefrontProps {
  x: number;
  y: number;
  /** Width in the picture's units; the height follows. */
  width: number;
  /** A line under the name on the sign, such as the city. */
  subtitle?: string;
}

function Awning() {
  // Eight stripes of 25 fill the 200-unit front exactly, gold on even indexes and cream on odd, so
  // the last one, at x 175, is cream. Each ends in a half ellipse that hangs 7 below y 72. The
  // index is good enough as a key because the list never changes.
  const stripes = Array.from({ length: 8 }, (_, i) => {
    const x = i * 25;
    const fill = i % 2 === 0 ? GOLD : CREAM;
    return (
      <G key={i}>
        <Rect x={x} y={56} width={25} height={16} fill={fill} />
        <Path d={`M${x} 72a12.5 7 0 0 0 25 0z`} fill={fill} />
      </G>
    );
  });
  return <G>{stripes}</G>;
}

export function Storefront({ x, y, width, subtitle }: StorefrontProps) {
  // For a width of 128 this is 0.64, which makes the front 112.64 high. The transform puts
  // translate before scale, so x and y stay in the picture's units and are not shrunk themselves.
  const factor = width / STOREFRONT_SIZE.width;
  const markHeight = 14;
  // Takes WORDMARK_WIDTH as the width at height 20, so a height of 14 gives 0.7 of it; half of
  // that is taken off x 100 to centre the name.
  const markWidth = (WORDMARK_WIDTH * markHeight) / 20;
  // Without a subtitle the name sits at y 25 to 39, midway in the sign's 14 to 50; with one it
  // moves up to 19 to make room. The roof edge and step stick out past the 200-unit grid by up to
  // 6 on each side. The watch and ring arcs end 0.01 away from their start, since an arc that ends
  // exactly where it began draws nothing.
  return (
    <G transform={`translate(${x} ${y}) scale(${factor})`}>
      <Rect x={0} y={0} width={200} height={170} fill="#1B1B1B" />
      <Rect x={-6} y={0} width={212} height={8} fill="#2E2B27" />
      <Rect x={14} y={14} width={172} height={36} fill="#111111" stroke={GOLD} strokeWidth={1} />
      <Wordmark
        x={100 - markWidth / 2}
        y={subtitle ? 19 : 25}
        height={markHeight}
        color="#C9B37A"
        strokeWidth={1.8}
      />
      {subtitle ? (
        <SvgText
          fontFamily={PICTURE_FONT}
          x={100}
          y={45}
          fill="#E7E7E7"
          fontSize={7.5}
          letterSpacing={1.5}
          textAnchor="middle"
        >
          {subtitle}
        </SvgText>
      ) : null}
      <Awning />
      {/* Left window: a necklace on its stand. */}
      <Rect x={14} y={90} width={62} height={66} fill="#F6F1E7" stroke={GOLD} strokeWidth={1.5} />
      <Path d="M30 108q15 26 30 0" fill="none" stroke={GOLD} strokeWidth={1.6} />
      <Path d="M45 121l4 5-4 6-4-6z" fill={GOLD} />
      <Rect x={30} y={142} width={30} height={6} fill="#D9CFBA" />
      {/* Right window: a watch and a ring. */}
      <Rect x={124} y={90} width={62} height={66} fill="#F6F1E7" stroke={GOLD} strokeWidth={1.5} />
      <Rect x={143} y={100} width={8} height={42} rx={3} fill="#6B5B4B" />
      <Path d="M147 111a10 10 0 1 0 0.01 0z" fill="#FFFFFF" stroke={GOLD} strokeWidth={2} />
      <Path d="M147 115v6l4 3" fill="none" stroke="#1B1B1B" strokeWidth={1.2} />
      <Path d="M172 138a6 6 0 1 0 0.01 0z" fill="none" stroke={GOLD} strokeWidth={2} />
      <Path d="M169.5 131h5l-2.5 3z" fill="#9FD3E6" />
      {/* Door. */}
      <Rect x={84} y={88} width={32} height={82} fill="#3A3631" />
      <Rect x={88} y={94} width={24} height={62} fill="#CDBF98" fillOpacity={0.55} />
      <Rect x={107} y={126} width={2.5} height={10} fill={GOLD} />
      <Rect x={-4} y={170} width={208} height={6} fill="#9E9A93" />
    </G>
  );
}
