// The shop's name set in strokes on a 20-unit cap height: geometric capitals that look the same on every
// platform, with no font needed.
import { G, Path } from '../../svg';

const GLYPHS: Record<string, { width: number; d: string }> = {
  V: { width: 13, d: 'M0 0 6.5 20 13 0' },
  E: { width: 10, d: 'M10 0H0v20h10M0 10h8' },
  L: { width: 9, d: 'M0 0v20h9' },
  M: { width: 16, d: 'M0 20V0l8 20 8-20v20' },
  O: { width: 20, d: 'M0 10a10 10 0 1 0 20 0a10 10 0 1 0-20 0' },
  R: { width: 11, d: 'M0 20V0h5.5a5 5 0 0 1 0 10H0m5 0 6 10' },
  A: { width: 14, d: 'M0 20 7 0l7 20M2.6 13h8.8' },
};

const TRACKING = 6;
export const WORD = 'VELMORA';

/** Width of the word at cap height 20, before scaling. */
export const WORDMARK_WIDTH =
  [...WORD].reduce((sum, letter) => sum + GLYPHS[letter].width, 0) + TRACKING * (WORD.length - 1);

interface WordmarkProps {
  x: number;
  y: number;
  /** Cap height in the drawing's units. */
  height?: number;
  color: string;
  strokeWidth?: number;
}

export function Wordmark({ x, y, height = 20, color, strokeWidth = 2.2 }: WordmarkProps) {
  const factor = height / 20;
  let cursor = 0;
  const letters = [...WORD].map((letter, i) => {
    const glyph = GLYPHS[letter];
    const path = <Path key={`${letter}${i}`} d={glyph.d} transform={`translate(${cursor} 0)`} />;
    cursor += glyph.width + TRACKING;
    return path;
  });
  return (
    <G
      transform={`translate(${x} ${y}) scale(${factor})`}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth / factor}
      strokeLinejoin="miter"
      strokeLinecap="butt"
    >
      {letters}
    </G>
  );
}
