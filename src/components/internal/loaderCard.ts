// The product card's skeleton, shared by the phones' and the web's drawing of it: its box in the units of
// its view box, its shimmer colours and the blocks standing for picture, name, prices and button.
import { TEXTS } from '@/texts';

export const LOADER_CARD = {
  width: 165,
  height: 284,
  viewBox: '0 0 165 284',
  speed: 2,
  backgroundColor: '#f3f3f3',
  foregroundColor: '#ecebeb',
  label: TEXTS.LOADING,
} as const;

export const LOADER_CARD_BLOCKS = [
  { x: 0, y: 0, width: 165, height: 165 },
  { x: 0, y: 180, width: 165, height: 35 },
  { x: -1, y: 224, width: 165, height: 17 },
  { x: -12, y: 249, width: 182, height: 53 },
] as const;
