/*
 * Draws a portrait card with gradient fills, painted from back to front: card, border, stone,
 * wordmark, rule and text. The caller's props are spread first and viewBox comes after, so the
 * drawing grid stays 240 × 300 whatever size is passed. The parts are centred on x 120 with
 * numbers written out rather than read from LOGO_VELMORA_SIZE, so the two must change together.
 */
import { PICTURE_FONT, type ImageDrawingProps } from './types';
import { WORDMARK_WIDTH, Wordmark } from './wordmark';
import { Defs, LinearGradient, Path, Rect, Stop, Svg, SvgText } from '../../svg';

export const LOGO_VELMORA_SIZE = { width: 240, height: 300 };

/** The shop's emblem on its dark card: a large cut stone, the name and the three trades. */
export function LogoVelmora(props: ImageDrawingProps) {
  const markHeight = 26;
  // WORDMARK_WIDTH is taken as the width at height 20, so a height of 26 scales it by 1.3. The
  // wordmark's x is derived from this result, which keeps it centred when markHeight changes.
  const markWidth = (WORDMARK_WIDTH * markHeight) / 20;
  return (
    <Svg {...props} viewBox="0 0 240 300">
      <Defs>
        <LinearGradient id="velmoraCard" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2A2723" />
          <Stop offset="1" stopColor="#121212" />
        </LinearGradient>
        <LinearGradient id="velmoraGold" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#C9B37A" />
          <Stop offset="1" stopColor="#88753F" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={240} height={300} rx={14} fill="url(#velmoraCard)" />
      <Rect x={10} y={10} width={220} height={280} rx={8} fill="none" stroke="#88753F" strokeOpacity={0.5} />
      <Path d="M92 62h56l22 28-50 62-50-62z" fill="url(#velmoraGold)" fillOpacity={0.18} />
      <Path
        d="M92 62h56l22 28-50 62-50-62zM70 90h100M105 62l-8 28 23 62 23-62-8-28M97 90l23-28 23 28"
        fill="none"
        stroke="url(#velmoraGold)"
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Wordmark x={(240 - markWidth) / 2} y={180} height={markHeight} color="#C9B37A" strokeWidth={2.6} />
      <Path d="M80 228h80" stroke="#88753F" strokeWidth={1} />
      <SvgText
        fontFamily={PICTURE_FONT}
        x={120}
        y={252}
        fill="#E7E7E7"
        fontSize={9.5}
        letterSpacing={2}
        textAnchor="middle"
        fontWeight="400"
      >
        FASHION · JEWELLERY · WATCHES
      </SvgText>
    </Svg>
  );
}
