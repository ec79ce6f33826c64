// Small pictures: the empty picture, the default avatar, the contact channels and a decorative pattern.
import { PICTURE_FONT, type ImageDrawingProps } from './types';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, SvgText } from '../../svg';

/**
 * Must agree with the 48 × 48 viewBox written out in Chat, Zalo and PhoneCall.
 */
export const SQUARE_48 = { width: 48, height: 48 };

/** Stands in for a picture that is missing or still loading. */
export function Placeholder(props: ImageDrawingProps) {
  // The frame has no fill, so whatever lies behind the picture shows through. The hills rest on y
  // 92, just above the frame's inner edge at 95.5 (98 less half the stroke of 5).
  return (
    <Svg {...props} viewBox="0 0 120 120">
      <Rect x={14} y={22} width={92} height={76} rx={8} fill="none" stroke="#D9D9D9" strokeWidth={5} />
      <Circle cx={42} cy={46} r={9} fill="#D9D9D9" />
      <Path d="M20 92l26-26 16 16 14-14 24 24z" fill="#D9D9D9" />
    </Svg>
  );
}

export function AvatarFake(props: ImageDrawingProps) {
  // The shoulders end in an arc of radius 50, like the disc, with its lowest point near y 97.6.
  // They therefore stay within the disc and need no clipping; the corners of the box stay
  // transparent.
  return (
    <Svg {...props} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={50} fill="#E7E7E7" />
      <Circle cx={50} cy={40} r={17} fill="#B5B5B5" />
      <Path d="M18 86c6-17 18-25 32-25s26 8 32 25a50 50 0 0 1-64 0z" fill="#B5B5B5" />
    </Svg>
  );
}

/** A chat bubble: the Messenger channel of the contact button. */
export function Chat(props: ImageDrawingProps) {
  // The gradient runs from blue at the lower left to violet at the upper right. The three dots
  // carry flat colours that step the same way from left to right, because a gradient fill is
  // fitted to each shape's own box and would repeat the whole range inside every dot.
  return (
    <Svg {...props} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id="chatDisc" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#0A7CFF" />
          <Stop offset="1" stopColor="#A33BFF" />
        </LinearGradient>
      </Defs>
      <Circle cx={24} cy={24} r={24} fill="url(#chatDisc)" />
      <Path
        d="M24 11c-7.7 0-14 5.6-14 12.6 0 4 2 7.5 5.2 9.8V38l4.8-2.6c1.3.4 2.6.6 4 .6 7.7 0 14-5.6 14-12.4S31.7 11 24 11z"
        fill="#FFFFFF"
      />
      <Circle cx={18} cy={23.6} r={2} fill="#3B6CFF" />
      <Circle cx={24} cy={23.6} r={2} fill="#5F55FF" />
      <Circle cx={30} cy={23.6} r={2} fill="#8A44FF" />
    </Svg>
  );
}

export function Zalo(props: ImageDrawingProps) {
  // The name is real text, so its width depends on PICTURE_FONT. The middle anchor at x 24 keeps
  // it centred whichever font is used; y 27.5 is the baseline, not the top.
  return (
    <Svg {...props} viewBox="0 0 48 48">
      <Rect width={48} height={48} rx={12} fill="#0068FF" />
      <Path
        d="M24 9C14.6 9 7 15.3 7 23.1c0 4.3 2.3 8.1 5.9 10.7L11.5 39l6-3.1c2 .6 4.2.9 6.5.9 9.4 0 17-6.3 17-14.1S33.4 9 24 9z"
        fill="#FFFFFF"
      />
      <SvgText
        fontFamily={PICTURE_FONT}
        x={24}
        y={27.5}
        fill="#0068FF"
        fontSize={11}
        fontWeight="700"
        textAnchor="middle"
      >
        Zalo
      </SvgText>
    </Svg>
  );
}

export function PhoneCall(props: ImageDrawingProps) {
  // The handset is drawn on a 24-unit grid, and the shift by 12 centres it on the 48-unit disc:
  // (48 - 24) / 2.
  return (
    <Svg {...props} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#2DBE60" />
      <Path
        transform="translate(12 12)"
        d="M13.832 16.568a1 1 0 0 0 1.213-.303l.355-.465A2 2 0 0 1 17 15h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2A18 18 0 0 1 2 4a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-.8 1.6l-.468.351a1 1 0 0 0-.292 1.233 14 14 0 0 0 6.392 6.384"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** Turned squares in the gold of the theme, set behind section titles. */
export function ImgMultiSquare(props: ImageDrawingProps) {
  // The shapes share the centre (45, 45) and grow stronger inwards, with opacity 0.35, then 0.6,
  // then full. The rotations name that centre because a plain rotate(45) would turn them about the
  // origin. Turned, the 32-unit square spans about 22.4 to 67.6, inside the upright one's 17 to
  // 73.
  return (
    <Svg {...props} viewBox="0 0 90 90" fill="none">
      <Rect x={17} y={17} width={56} height={56} stroke="#88753F" strokeOpacity={0.35} strokeWidth={1.5} />
      <Path d="M45 6l39 39-39 39L6 45z" stroke="#88753F" strokeOpacity={0.6} strokeWidth={1.5} />
      <Rect
        x={29}
        y={29}
        width={32}
        height={32}
        stroke="#88753F"
        strokeWidth={1.5}
        transform="rotate(45 45 45)"
      />
      <Rect x={40} y={40} width={10} height={10} fill="#88753F" transform="rotate(45 45 45)" />
    </Svg>
  );
}
