// Small brand marks for the social links, drawn on a 24-unit grid.
import type { IconDrawing } from './types';
import { Circle, Path, Rect, Svg } from '../../svg';

/**
 * The tile takes the given colour, while the letter is fixed white and its stem runs down to y 23,
 * the tile's own lower edge (1 + 22). A white tint would make the letter disappear.
 */
export const FaceBookMark: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={1} y={1} width={22} height={22} rx={5} fill={color} />
    <Path
      d="M16.5 23V14.5h2.6l.4-3.2h-3V9.4c0-.9.3-1.6 1.6-1.6h1.6V5a20 20 0 0 0-2.4-.1c-2.4 0-4 1.4-4 4.1v2.4H10.7v3.2h2.6V23z"
      fill="#FFFFFF"
    />
  </Svg>
);

/**
 * The Svg's fill of none is inherited, so the frame and ring stay hollow; the small dot sets its
 * own fill. Strokes straddle their outline, so the frame reaches from 1.5 to 22.5.
 */
export const InstagramMark: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Rect x={2.5} y={2.5} width={19} height={19} rx={5.5} stroke={color} strokeWidth={2} />
    <Circle cx={12} cy={12} r={4.2} stroke={color} strokeWidth={2} />
    <Circle cx={17.3} cy={6.7} r={1.3} fill={color} />
  </Svg>
);

export const TwitterMark: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M22 5.8c-.7.3-1.5.5-2.3.6.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4.1 4.1 0 0 0-7 3.7A11.6 11.6 0 0 1 3.4 4.6a4.1 4.1 0 0 0 1.3 5.5c-.7 0-1.3-.2-1.9-.5 0 2 1.4 3.7 3.3 4.1-.6.2-1.2.2-1.8.1a4.1 4.1 0 0 0 3.8 2.8A8.2 8.2 0 0 1 2 18.3 11.6 11.6 0 0 0 19.9 8.5v-.5c.8-.6 1.5-1.3 2.1-2.2z"
      fill={color}
    />
  </Svg>
);

/**
 * The plate starts at 4.5 and is 15 high, which leaves the same 4.5 free below it (24 - 19.5).
 */
export const YoutubeMark: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={1} y={4.5} width={22} height={15} rx={4.5} fill={color} />
    <Path d="M10 8.6v6.8l5.8-3.4z" fill="#FFFFFF" />
  </Svg>
);

export const TikTokMark: IconDrawing = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M16.6 2h-3.4v13.3a2.9 2.9 0 1 1-2.9-2.9c.3 0 .6 0 .9.1V9.1a6.3 6.3 0 1 0 5.4 6.2V8.6a8 8 0 0 0 4.4 1.4V6.6a4.5 4.5 0 0 1-4.4-4.6z"
      fill={color}
    />
  </Svg>
);
