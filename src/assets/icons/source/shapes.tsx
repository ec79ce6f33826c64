// Icons that the open icon set does not draw the way the app needs: filled marks and the brand mark.
import type { IconDrawing } from './types';
import { Circle, Path, Rect, Svg } from '../../svg';

/** The current slide's mark of a carousel. */
export const ActiveRectangle: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 10 10">
    <Rect x={0.5} y={0.5} width={9} height={9} fill={color} />
  </Svg>
);

/** The other slides' marks: an empty square. */
export const Rectangle: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 10 10" fill="none">
    <Rect x={1} y={1} width={8} height={8} stroke={color} strokeWidth={1.2} />
  </Svg>
);

export const CheckedSquare: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={3} y={3} width={18} height={18} rx={3} fill={color} />
    <Path d="m7.5 12.2 3 3 6-6.4" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
);

export const CancelCircle: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Path d="m8.5 8.5 7 7m0-7-7 7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

export const DiamondFilled: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6 3h12l4 6-10 12L2 9z" fill={color} />
    <Path d="M2 9h20M9 3 7.5 9 12 21l4.5-12L15 3" fill="none" stroke="#FFFFFF" strokeOpacity={0.45} />
  </Svg>
);

/** The shop's mark: a cut stone holding a V. */
export const LogoMark: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M6 3h12l4 6-10 12L2 9z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    <Path
      d="m8 7.5 4 8.5 4-8.5"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
