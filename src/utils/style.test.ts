/*
 * Pins down how nested style values flatten into one record and how runtime values are told apart
 * by kind, using tables of input and expected result.
 */
import { StyleSheet } from 'react-native';

import { checkType } from './checkType';
import { enhance } from './enhance';

describe('enhance', () => {
  const sheet = StyleSheet.create({ box: { padding: 4, margin: 2 } });

  // In the nested row, padding 4 survives from the sheet while its margin 2 is overwritten by the
  // later 8; null, false and undefined add nothing.
  it.each([
    ['one record', { color: 'red' }, { color: 'red' }],
    [
      'a list, later entries win',
      [{ color: 'red', margin: 1 }, { color: 'blue' }],
      { color: 'blue', margin: 1 },
    ],
    [
      'nested lists with gaps',
      [sheet.box, [null, false, { margin: 8 }], undefined],
      { padding: 4, margin: 8 },
    ],
    ['nothing', undefined, {}],
  ])('%s', (_name, style, flat) => {
    expect(enhance(style as never)).toEqual(flat);
  });
});

describe('checkType', () => {
  // JavaScript's typeof gives "object" for both [] and null, so these rows require checkType to
  // keep them apart from plain records.
  it.each<[unknown, 'string' | 'function' | 'array' | 'object' | 'null', boolean]>([
    ['abc', 'string', true],
    [String(1), 'string', true],
    [1, 'string', false],
    [() => 1, 'function', true],
    [async () => 1, 'function', true],
    [{}, 'function', false],
    [[], 'array', true],
    [[], 'object', false],
    [null, 'object', false],
    [null, 'null', true],
    [{ a: 1 }, 'object', true],
  ])('%p is a %s: %p', (value, type, expected) => {
    expect(checkType(value, type)).toBe(expected);
  });
});
