// Just enough of the source map format to tell how many bytes of a bundle each source file produced.
import { Buffer } from 'node:buffer';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of base64 VLQ numbers. */
export function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      const negative = value & 1;
      value >>>= 1;
      values.push(negative ? -value : value);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of `code` attributed to each source of `map` (a parsed version 3 map of that code): every mapped
 * segment owns the text up to the next segment of its line. Text no segment covers counts as "(unmapped)".
 * Characters are counted as UTF-8 bytes.
 */
export function bytesPerSource(code, map) {
  const totals = new Map();
  const add = (source, bytes) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let lineNo = 0; lineNo < lines.length; lineNo += 1) {
    const line = lines[lineNo];
    const segments = [];
    let column = 0;
    for (const raw of (mappingLines[lineNo] ?? '').split(',')) {
      if (!raw) continue;
      const fields = decodeVlq(raw);
      column += fields[0];
      let source = null;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        source = map.sources[sourceIndex] ?? null;
      }
      segments.push({ column, source });
    }
    const byteLength = (from, to) => Buffer.byteLength(line.slice(from, to));
    const lineBreak = lineNo + 1 < lines.length ? 1 : 0;
    if (segments.length === 0) {
      add('(unmapped)', byteLength(0) + lineBreak);
      continue;
    }
    if (segments[0].column > 0) add('(unmapped)', byteLength(0, segments[0].column));
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      add(segment.source ?? '(unmapped)', byteLength(segment.column, end));
    });
    add(segments.at(-1).source ?? '(unmapped)', lineBreak);
  }
  return totals;
}

/** The npm package a source path belongs to, or the app's own folder. */
export function packageOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = normalised.match(/(?:^|\/)(src\/[^/]+)/);
  if (inApp) return `(app) ${inApp[1]}`;
  if (source.startsWith('(')) return source;
  return '(other)';
}
