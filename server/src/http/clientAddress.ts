import { isIPv4, isIPv6 } from 'node:net';

/** Expands an IPv6 address to its eight groups of four hex digits (a trailing dotted IPv4 part included). */
function ipv6Groups(address: string): string[] | undefined {
  let text = address.toLowerCase().split('%')[0];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const bytes = dotted[1].split('.').map(Number);
    const tail = [(bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]].map((n) => n.toString(16));
    text = `${text.slice(0, dotted.index)}${tail.join(':')}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const head = halves[0] ? halves[0].split(':') : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return undefined;
  return [...head, ...Array<string>(missing).fill('0'), ...tail].map((group) => group.padStart(4, '0'));
}

/**
 * The key that per-client limits count a caller under. An IPv4 address is its own key (also when it comes
 * as an IPv4-mapped IPv6 address); an IPv6 address counts by its /64 network, since one subscriber is
 * usually handed a whole /64 and could otherwise take a fresh address for every request.
 */
export function clientKey(address: string | undefined): string {
  const ip = address ?? '';
  if (isIPv4(ip)) return ip;
  if (!isIPv6(ip)) return ip || 'unknown';
  const groups = ipv6Groups(ip);
  if (!groups) return ip;
  if (groups.slice(0, 5).every((group) => group === '0000') && groups[5] === 'ffff') {
    const [high, low] = [parseInt(groups[6], 16), parseInt(groups[7], 16)];
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups.slice(0, 4).join(':')}::/64`;
}
