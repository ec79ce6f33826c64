// Pictures of the shop: its front alone, and the two city shops in their settings.

import { Storefront } from './storefront';
import type { ImageDrawingProps } from './types';
import { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Svg } from '../../svg';

/**
 * Also the grid that ImgQueloShop draws on, written out there as literals.
 */
export const SHOP_SIZE = { width: 300, height: 300 };
/**
 * Shared by both city pictures, whose viewBox, sky and ground repeat these numbers.
 */
export const CITY_SHOP_SIZE = { width: 345, height: 194 };

/**
 * The x is the centre of the pot, but the heights are fixed for the 300-unit street picture: the
 * pot stands from 258 to 272, just past the top of the pavement at 270. It tapers from 24 to 18
 * wide and is painted last, so it hides the lower edge of the leaves.
 */
function Planter({ x }: { x: number }) {
  return (
    <G>
      <Circle cx={x} cy={246} r={13} fill="#5E7A4F" />
      <Circle cx={x - 7} cy={254} r={9} fill="#6F8E5D" />
      <Circle cx={x + 8} cy={253} r={9} fill="#4F6A42" />
      <Path d={`M${x - 12} 258h24l-3 14h-18z`} fill="#88753F" />
    </G>
  );
}

/** The shop's front on a quiet street: used where a product has no picture of its own. */
export function ImgQueloShop(props: ImageDrawingProps) {
  // Width 240 scales the 200-unit front by 1.2, so it is 211.2 high and ends at 271.2, slightly
  // over the pavement that starts at 270. The x of 30 centres it, and the planters at 16 and 284
  // are equally far from the sides.
  return (
    <Svg {...props} viewBox="0 0 300 300">
      <Defs>
        <LinearGradient id="shopSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F4EFE6" />
          <Stop offset="1" stopColor="#E6DDCC" />
        </LinearGradient>
      </Defs>
      <Rect width={300} height={300} fill="url(#shopSky)" />
      <Rect y={270} width={300} height={30} fill="#D2CBBF" />
      <Storefront x={30} y={60} width={240} />
      <Planter x={16} />
      <Planter x={284} />
    </Svg>
  );
}

/** The Hà Nội shop by the lake with its old tower. */
export function ImgShopHN(props: ImageDrawingProps) {
  // Builds one curved roof over a wall whose top left corner is (x, y) and whose width is w. The
  // eaves reach 6 past the wall on both sides, the flat ridge lies 6 above y and the underside 2
  // below it. For roof(62, 112, 36) the tips are at x 56 and 104, the ridge at y 106 and the
  // underside at y 114, drawn back with h-30 (-36 + 6).
  const roof = (x: number, y: number, w: number) =>
    `M${x - 6} ${y}q4 -1 6 -6h${w}q2 5 6 6q-4 2 -9 2h${-w + 6}q-5 0 -9 -2z`;
  // Paint order does the masking: the lake comes after the tree ellipses and cuts them off at y
  // 140, and each tower storey covers part of the roof below it. The storeys are 36, 26 and 16
  // wide, all centred on x 80, so moving the tower means shifting walls, arches, roofs, spire and
  // the faint reflection together. The shop is scaled by 0.64 and ends at about 142.6, on the
  // paving that starts at 140.
  return (
    <Svg {...props} viewBox="0 0 345 194">
      <Defs>
        <LinearGradient id="hnSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FCE9CC" />
          <Stop offset="1" stopColor="#F6F3EC" />
        </LinearGradient>
        <LinearGradient id="hnLake" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8DB5AD" />
          <Stop offset="1" stopColor="#5F8F86" />
        </LinearGradient>
      </Defs>
      <Rect width={345} height={194} fill="url(#hnSky)" />
      <Ellipse cx={30} cy={134} rx={44} ry={16} fill="#7E9C6A" />
      <Ellipse cx={120} cy={136} rx={60} ry={14} fill="#6E8B5E" />
      <Ellipse cx={190} cy={138} rx={40} ry={10} fill="#7E9C6A" />
      <Rect y={140} width={345} height={54} fill="url(#hnLake)" />
      <Ellipse cx={80} cy={150} rx={44} ry={7} fill="#5E7A4F" />
      <G>
        <Rect x={62} y={112} width={36} height={36} fill="#D6C6A8" />
        <Path d="M70 148v-14a5 5 0 0 1 10 0v14M82 148v-14a5 5 0 0 1 10 0v14" fill="#8E7A5B" />
        <Path d={roof(62, 112, 36)} fill="#7A4B35" />
        <Rect x={67} y={92} width={26} height={18} fill="#D6C6A8" />
        <Path d="M76 110v-9a4 4 0 0 1 8 0v9" fill="#8E7A5B" />
        <Path d={roof(67, 92, 26)} fill="#7A4B35" />
        <Rect x={72} y={76} width={16} height={14} fill="#D6C6A8" />
        <Path d={roof(72, 76, 16)} fill="#7A4B35" />
        <Path d="M80 70v-10" stroke="#7A4B35" strokeWidth={2} />
      </G>
      <G opacity={0.25}>
        <Rect x={62} y={156} width={36} height={22} fill="#F6F3EC" />
        <Rect x={67} y={178} width={26} height={10} fill="#F6F3EC" />
      </G>
      <Rect x={195} y={140} width={150} height={54} fill="#C9C2B6" />
      <Storefront x={204} y={30} width={128} subtitle="HÀ NỘI" />
    </Svg>
  );
}

/** The Hồ Chí Minh shop under the evening skyline. */
export function ImgShopHCM(props: ImageDrawingProps) {
  // The buildings and the tower end at y 156, and the road painted after them from 154 hides their
  // feet. The palm comes later still, so its trunk stays visible in front; its five fronds all
  // start at (172, 94), where the trunk's curve ends. Shapes inside a group take the group's fill
  // unless they set their own, as the tower's deck does.
  return (
    <Svg {...props} viewBox="0 0 345 194">
      <Defs>
        <LinearGradient id="hcmSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFA96E" />
          <Stop offset="1" stopColor="#FFE6C8" />
        </LinearGradient>
      </Defs>
      <Rect width={345} height={194} fill="url(#hcmSky)" />
      <Circle cx={70} cy={84} r={24} fill="#FFD28F" />
      <G fill="#6F5A6B" fillOpacity={0.75}>
        <Rect x={8} y={96} width={26} height={60} />
        <Rect x={38} y={80} width={20} height={76} />
        <Rect x={150} y={88} width={24} height={68} />
        <Rect x={176} y={104} width={18} height={52} />
      </G>
      {/* The city's tallest tower: a tapering blade with its round deck and spire. */}
      <G fill="#584757">
        <Path d="M96 156V60q0-8 7-22 7 14 7 22v96z" />
        <Ellipse cx={107} cy={74} rx={15} ry={3.5} fill="#6F5A6B" />
        <Path d="M103 38l0-16" stroke="#584757" strokeWidth={1.5} />
        <Path d="M118 156V96h22v60z" fill="#6F5A6B" fillOpacity={0.9} />
      </G>
      <Rect y={154} width={345} height={40} fill="#BDB3A8" />
      <Rect y={170} width={345} height={3} fill="#E8E1D6" />
      {/* A palm by the road. */}
      <Path d="M176 156q4-34-4-62" fill="none" stroke="#6B4F3A" strokeWidth={4} strokeLinecap="round" />
      <G fill="#3E6B45">
        <Path d="M172 94q-22-6-34 8 18-4 34-8z" />
        <Path d="M172 94q-12-18-30-16 16 6 30 16z" />
        <Path d="M172 94q14-16 32-10-18 0-32 10z" />
        <Path d="M172 94q22 0 30 16-14-10-30-16z" />
        <Path d="M172 94q0-18 10-26-4 12-10 26z" />
      </G>
      <Storefront x={204} y={36} width={128} subtitle="HỒ CHÍ MINH" />
    </Svg>
  );
}
