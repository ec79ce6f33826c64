// The vector elements the app's own pictures and shapes are drawn with: the vector library's on the phones.
// In a browser they are the page's own SVG elements (svg.web.ts).
export {
  default as Svg,
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
