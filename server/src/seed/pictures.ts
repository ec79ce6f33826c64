/*
 * Builds SVG pictures as plain strings, without touching disk or network. Product and banner
 * pictures share one set of outlines drawn on an 800 × 800 grid, which each places with its own
 * transform. Small colour helpers derive outlines, stripes and backgrounds from the given colours,
 * so colours must be written as # and six hex digits. Free text is escaped before it enters the
 * markup, while colours are inserted as given. The same input gives the same picture.
 */
import type { Silhouette } from './catalogueData';

/** Product, banner and profile pictures, drawn as SVG by the seed (nothing is fetched). */

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]!,
  );

/**
 * Reads the six digits as one number and cuts it into bytes: #2b2d42 gives 43, 45 and 66. A short
 * form such as #fff would be misread as 0, 15 and 255.
 */
function hexToRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Blends a colour with white (amount 0 = unchanged, 1 = white). */
export function tint(hex: string, amount: number): string {
  // Moves each channel part of the way to 255: #2b2d42 with 0.25 becomes #606271. The amount must
  // lie between 0 and 1, as nothing clamps the result. Padding keeps channels below 16 at two
  // digits.
  const mixed = hexToRgb(hex).map((channel) => Math.round(channel + (255 - channel) * amount));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** Darkens a colour (amount 0 = unchanged, 1 = black). */
export function shade(hex: string, amount: number): string {
  // Scales each channel towards 0: #2b2d42 with 0.5 becomes #161721. The amount must stay between
  // 0 and 1 here too.
  const mixed = hexToRgb(hex).map((channel) => Math.round(channel * (1 - amount)));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function isLight(hex: string): boolean {
  const [r, g, b] = hexToRgb(hex);
  // Weights the channels by how bright they look to the eye, green most and blue least, on a scale
  // up to 255. #2b2d42 comes to about 47 and counts as dark, while pure yellow comes to about 226
  // and counts as light.
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

/** The outline of one kind of product, centred in an 800 × 800 box. */
function silhouetteShape(kind: Silhouette, fill: string, line: string): string {
  // The shared look of filled parts. The result is a fragment without an svg element, so the
  // caller has to wrap it. Within each shape later elements paint over earlier ones, so their
  // order matters.
  const solid = `fill="${fill}" stroke="${line}" stroke-width="6" stroke-linejoin="round"`;
  const stroke = (width: number) =>
    `fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round"`;
  // There is no default branch, so a new Silhouette value needs its own case here or nothing is
  // returned for it.
  switch (kind) {
    // The body comes first, then the collar line and five buttons on the centre line x = 400, 70
    // units apart.
    case 'shirt':
      return `<path ${solid} d="M300 170 L360 150 Q400 190 440 150 L500 170 L610 260 L565 330 L520 295 L520 640 L280 640 L280 295 L235 330 L190 260 Z"/>
        <path fill="none" stroke="${line}" stroke-width="6" d="M360 150 L400 215 L440 150"/>
        ${[260, 330, 400, 470, 540].map((y) => `<circle cx="400" cy="${y}" r="7" fill="${line}"/>`).join('')}`;
    case 'tshirt':
      return `<path ${solid} d="M290 180 L355 160 Q400 205 445 160 L510 180 L600 250 L560 310 L515 285 L515 630 L285 630 L285 285 L240 310 L200 250 Z"/>
        <path fill="none" stroke="${line}" stroke-width="6" d="M355 160 Q400 225 445 160"/>`;
    case 'blouse':
      return `<path ${solid} d="M300 180 L360 160 Q400 195 440 160 L500 180 Q600 220 620 320 L570 340 L520 290 L530 600 L270 600 L280 290 L230 340 L180 320 Q200 220 300 180 Z"/>
        <circle cx="400" cy="205" r="18" fill="${line}"/><path fill="${line}" d="M400 205 L350 180 L355 240 Z M400 205 L450 180 L445 240 Z"/>`;
    // The coat outline leaves a gap between x = 300 and 500 below y = 300. The second path fills
    // it, and the lapels, pockets and buttons are drawn on top.
    case 'jacket':
      return `<path ${solid} d="M295 160 L360 140 L400 180 L440 140 L505 160 L620 270 L580 680 L500 680 L500 300 L300 300 L300 680 L220 680 L180 270 Z"/>
        <path ${solid} d="M300 300 L500 300 L500 680 L300 680 Z"/>
        <path fill="none" stroke="${line}" stroke-width="7" d="M360 140 L400 360 L440 140 M400 360 L400 680"/>
        <rect x="320" y="520" width="60" height="12" fill="${line}"/><rect x="420" y="520" width="60" height="12" fill="${line}"/>
        <circle cx="385" cy="430" r="9" fill="${line}"/><circle cx="385" cy="490" r="9" fill="${line}"/>`;
    // The inner point at 400, 310 splits the outline into two legs; the half-transparent band on
    // top is the waist.
    case 'trousers':
      return `<path ${solid} d="M300 150 L500 150 L535 650 L430 650 L400 310 L370 650 L265 650 Z"/>
        <rect x="300" y="150" width="200" height="38" fill="${line}" opacity="0.55"/>
        <path fill="none" stroke="${line}" stroke-width="5" d="M400 188 L400 300"/>`;
    case 'dress':
      return `<path ${solid} d="M345 170 L455 170 L470 310 Q560 520 610 670 L190 670 Q240 520 330 310 Z"/>
        <path fill="none" stroke="${fill}" stroke-width="12" d="M350 175 L340 110 M450 175 L460 110"/>
        <path fill="none" stroke="${line}" stroke-width="6" d="M330 310 Q400 335 470 310"/>`;
    case 'skirt':
      return `<path ${solid} d="M315 210 L485 210 L590 630 L210 630 Z"/>
        <rect x="315" y="190" width="170" height="40" rx="6" fill="${line}" opacity="0.6"/>
        <path fill="none" stroke="${line}" stroke-width="4" opacity="0.6" d="M360 230 L320 630 M400 230 L400 630 M440 230 L480 630"/>`;
    // The hem is split by a narrow gap from 395 to 405, which separates the two long panels.
    case 'aodai':
      return `<path ${solid} d="M355 120 L445 120 L465 250 L575 300 L545 350 L480 325 L470 420 L530 720 L405 720 L400 430 L395 720 L270 720 L330 420 L320 325 L255 350 L225 300 L335 250 Z"/>
        <path fill="none" stroke="${line}" stroke-width="6" d="M375 120 Q400 150 425 120 M400 150 L440 250"/>`;
    // The band is an unfilled circle with a thick stroke, reaching from radius 117 to 153, so the
    // backdrop shows through the middle. The stone has a fixed pale colour whatever the product's
    // colour is.
    case 'ring':
      return `<circle cx="400" cy="460" r="135" fill="none" stroke="${fill}" stroke-width="36"/>
        <circle cx="400" cy="460" r="135" fill="none" stroke="${line}" stroke-width="4" opacity="0.5"/>
        <path fill="#e8f4ff" stroke="${line}" stroke-width="5" d="M400 250 L460 300 L400 370 L340 300 Z M340 300 L460 300"/>`;
    // The chain is an open curve that must not be filled, so it uses the stroke helper in the
    // product's colour instead of the solid style.
    case 'necklace':
      return `<path ${stroke(10)} d="M230 170 Q400 600 570 170"/>
        <path fill="${fill}" stroke="${line}" stroke-width="5" d="M400 430 Q455 500 400 580 Q345 500 400 430 Z"/>
        <circle cx="400" cy="425" r="12" fill="${line}"/>`;
    // The same earring is drawn twice, with all x coordinates relative to its centre line. The
    // hook bends to the right on both, so they are copies and not mirror images.
    case 'earrings':
      return [320, 480]
        .map(
          (
            x,
          ) => `<path fill="none" stroke="${line}" stroke-width="7" d="M${x} 220 Q${x + 40} 220 ${x + 20} 290 L${x} 320"/>
          <circle cx="${x}" cy="340" r="18" fill="${fill}" stroke="${line}" stroke-width="4"/>
          <path fill="${fill}" stroke="${line}" stroke-width="4" d="M${x} 370 Q${x + 45} 450 ${x} 540 Q${x - 45} 450 ${x} 370 Z"/>`,
        )
        .join('');
    // Twelve beads sit 30 degrees apart on the same ellipse as the band: bead 0 is at 590, 420 and
    // bead 3 at 400, 540. If the ellipse changes, its radii in this formula must change as well.
    case 'bracelet':
      return `<ellipse cx="400" cy="420" rx="190" ry="120" fill="none" stroke="${fill}" stroke-width="26"/>
        ${Array.from({ length: 12 }, (_, i) => {
          const angle = (i / 12) * Math.PI * 2;
          return `<circle cx="${(400 + 190 * Math.cos(angle)).toFixed(1)}" cy="${(420 + 120 * Math.sin(angle)).toFixed(1)}" r="20" fill="${fill}" stroke="${line}" stroke-width="4"/>`;
        }).join('')}`;
    // The strap is drawn first so that it passes behind the case. Two circles leave a dark rim 22
    // units wide. Sine for x and minus cosine for y make mark 0 point straight up and the rest run
    // clockwise, so mark 3 goes from 500, 400 to 512, 400.
    case 'watch':
      return `<rect x="345" y="110" width="110" height="580" rx="30" fill="${fill}" stroke="${line}" stroke-width="6"/>
        <circle cx="400" cy="400" r="140" fill="${line}"/><circle cx="400" cy="400" r="118" fill="#fbfaf7"/>
        ${Array.from({ length: 12 }, (_, i) => {
          const angle = (i / 12) * Math.PI * 2;
          const x1 = 400 + 100 * Math.sin(angle);
          const y1 = 400 - 100 * Math.cos(angle);
          const x2 = 400 + 112 * Math.sin(angle);
          const y2 = 400 - 112 * Math.cos(angle);
          return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${line}" stroke-width="6"/>`;
        }).join('')}
        <line x1="400" y1="400" x2="400" y2="320" stroke="${line}" stroke-width="9" stroke-linecap="round"/>
        <line x1="400" y1="400" x2="455" y2="430" stroke="${line}" stroke-width="7" stroke-linecap="round"/>
        <rect x="538" y="385" width="26" height="30" rx="6" fill="${line}"/>`;
    // The handle ends at y = 330 and the body starts at 320, so drawing the body second hides the
    // handle's ends.
    case 'bag':
      return `<path fill="none" stroke="${line}" stroke-width="22" d="M300 330 Q300 190 400 190 Q500 190 500 330"/>
        <rect x="210" y="320" width="380" height="310" rx="34" ${solid}/>
        <path fill="none" stroke="${line}" stroke-width="6" d="M210 410 L590 410"/>
        <rect x="380" y="395" width="40" height="40" rx="6" fill="${line}"/>`;
    // The flap is a slightly darker version of the fill, so here the fill colour itself has to be
    // in the six-digit form.
    case 'wallet':
      return `<rect x="200" y="270" width="400" height="270" rx="26" ${solid}/>
        <path fill="${shade(fill, 0.15)}" stroke="${line}" stroke-width="6" d="M200 300 Q200 270 230 270 L570 270 Q600 270 600 300 L600 380 L200 380 Z"/>
        <circle cx="540" cy="380" r="20" fill="${line}"/>`;
    case 'belt':
      return `<rect x="110" y="360" width="580" height="80" rx="12" ${solid}/>
        <rect x="150" y="340" width="110" height="120" rx="10" fill="none" stroke="${line}" stroke-width="14"/>
        <line x1="205" y1="400" x2="290" y2="400" stroke="${line}" stroke-width="10"/>
        ${[380, 440, 500].map((x) => `<circle cx="${x}" cy="400" r="8" fill="${line}"/>`).join('')}`;
    // Only the lens fill is see-through, so the backdrop shines through while the frame stays
    // solid.
    case 'glasses':
      return `<circle cx="285" cy="410" r="100" fill="${fill}" fill-opacity="0.55" stroke="${line}" stroke-width="20"/>
        <circle cx="515" cy="410" r="100" fill="${fill}" fill-opacity="0.55" stroke="${line}" stroke-width="20"/>
        <path fill="none" stroke="${line}" stroke-width="16" d="M370 380 Q400 350 430 380 M190 390 L120 340 M610 390 L680 340"/>`;
    // The crown is painted after the brim and covers its middle, which makes the brim seem to run
    // around it.
    case 'hat':
      return `<ellipse cx="400" cy="520" rx="270" ry="62" ${solid}/>
        <path ${solid} d="M265 520 Q270 300 400 285 Q530 300 535 520 Z"/>
        <rect x="272" y="455" width="256" height="34" fill="${line}" opacity="0.7"/>`;
    case 'scarf':
      return `<path ${solid} d="M190 250 Q400 170 610 250 L590 350 Q400 285 210 350 Z"/>
        <path ${solid} d="M470 320 L560 330 L540 650 L450 640 Z"/>
        <path fill="none" stroke="${line}" stroke-width="5" d="M455 650 L450 690 M480 652 L476 692 M505 654 L502 694 M530 656 L528 696"/>`;
  }
}

/**
 * Five backdrops, repeating from index 5 on. The extra markup is painted over the plain fill but
 * under the texts and the product, and each text colour is chosen to stand out from its fill.
 */
function backdrop(index: number, accent: string): { fill: string; extra: string; textColor: string } {
  switch (index % 5) {
    case 0:
      return { fill: '#f7f3ee', extra: '', textColor: '#2b2d42' };
    case 1:
      return { fill: tint(accent, 0.78), extra: '', textColor: '#2b2d42' };
    case 2: {
      // A 40-unit tile with a 20-unit bar, turned 45 degrees, gives diagonal stripes. The pattern
      // id is the same in every picture, which is fine as long as each SVG is its own file;
      // several inlined in one page would share it.
      const stripe = tint(accent, 0.6);
      return {
        fill: tint(accent, 0.85),
        extra: `<defs><pattern id="p" width="40" height="40" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
          <rect width="20" height="40" fill="${stripe}" opacity="0.5"/></pattern></defs><rect width="800" height="800" fill="url(#p)"/>`,
        textColor: '#2b2d42',
      };
    }
    case 3:
      // The product picture compares against this exact fill to recognise the dark backdrop, so
      // both places must change together.
      return { fill: '#2b2d42', extra: '', textColor: '#f7f3ee' };
    default:
      return {
        fill: '#efe9e1',
        extra: `<rect x="40" y="40" width="720" height="720" fill="none" stroke="${accent}" stroke-width="4" stroke-dasharray="14 10"/>`,
        textColor: '#2b2d42',
      };
  }
}

/** Splits a name into at most two lines of about `width` characters. */
function twoLines(name: string, width = 24): string[] {
  // With a width of 10, "Red silk evening dress long" gives "Red silk" and "evening…": "dress"
  // fits on neither line, so it and everything after it are dropped.
  const words = name.split(' ');
  const lines: string[] = [''];
  for (const word of words) {
    const current = lines[lines.length - 1];
    // The check for a non-empty line places the first word even when it alone is longer than the
    // width, so long words are never cut and a line can exceed the limit.
    if (current && `${current} ${word}`.length > width) {
      if (lines.length === 2) {
        lines[1] = `${lines[1]}…`;
        break;
      }
      lines.push(word);
    } else lines[lines.length - 1] = current ? `${current} ${word}` : word;
  }
  return lines;
}

/**
 * One picture of a product: its outline in its colour on a backdrop, the shop's name at the top and the
 * product's name at the bottom. `index` varies the backdrop and the framing, so a gallery shows several views.
 */
export function productPicture(options: {
  name: string;
  kind: Silhouette;
  color: string;
  accent: string;
  index: number;
}): string {
  const { name, kind, color, accent, index } = options;
  const back = backdrop(index, accent);
  // Outlines are a darker form of the product's own colour, with light colours darkened a little
  // more so that the edge stays visible.
  const line = isLight(color) ? shade(color, 0.55) : shade(color, 0.5);
  // Dark products would vanish on the dark backdrop, so there they are lightened by a quarter:
  // #2b2d42 is drawn as #606271. The outline still comes from the original colour.
  const shapeColor = back.fill === '#2b2d42' && !isLight(color) ? tint(color, 0.25) : color;
  // SVG applies the transforms from right to left: the point 400, 430 moves to the origin, is
  // enlarged 1.35 times, and lands at the centre 400, 400. Other views only shift up by 20 to
  // leave room for the name. The texts lie outside the group and are not scaled.
  const zoom = index % 5 === 1 ? 'translate(400 400) scale(1.35) translate(-400 -430)' : 'translate(0 -20)';
  const lines = twoLines(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 800" width="800" height="800">
<rect width="800" height="800" fill="${back.fill}"/>${back.extra}
<text x="400" y="78" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" letter-spacing="10" fill="${back.textColor}" opacity="0.75">VELMORA</text>
<g transform="${zoom}">${silhouetteShape(kind, shapeColor, line)}</g>
${lines
  .map(
    (text, row) =>
      `<text x="400" y="${722 + row * 42}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="34" fill="${back.textColor}">${escapeXml(text)}</text>`,
  )
  .join('\n')}
</svg>`;
}

/** A wide banner picture: a gradient with a large outline on the right; the app writes the texts over it. */
export function bannerPicture(options: {
  kind: Silhouette;
  from: string;
  to: string;
  color: string;
}): string {
  // The transform carries the outline's centre from 400, 400 to 980, 300, since 640 + 0.85 × 400 =
  // 980 and -40 + 340 = 300. That is the vertical middle of the right half and leaves the left
  // side free.
  const { kind, from, to, color } = options;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 600" width="1200" height="600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1200" height="600" fill="url(#g)"/>
<circle cx="930" cy="300" r="250" fill="#ffffff" opacity="0.12"/>
<circle cx="1080" cy="90" r="120" fill="#ffffff" opacity="0.08"/>
<g transform="translate(640 -40) scale(0.85)">${silhouetteShape(kind, color, shade(color, 0.5))}</g>
</svg>`;
}

/** A round picture with initials (the shop's logo, the demo customer's avatar). */
export function initialsPicture(initials: string, background: string): string {
  // The baseline is at 123, below the centre at 100, because SVG places text by its baseline and
  // the letters rise above it. The letters are white, so the background should be dark. The
  // corners outside the circle stay transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<circle cx="100" cy="100" r="100" fill="${background}"/>
<text x="100" y="123" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="600" font-size="68" fill="#ffffff">${escapeXml(initials)}</text>
</svg>`;
}
