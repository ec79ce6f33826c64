/*
 * Runs the structural comparison over two tables of operand pairs, one that must come out equal
 * and one that must not, then over records that contain themselves. Each row gives the words for
 * the test title and the two records to compare, so the value of interest is reached through
 * recursion into a property.
 */
import { Animated, Text } from 'react-native';

import { deepEqual } from './deepEqual';

/**
 * One reference for both operands, since functions and class instances are compared by identity
 * alone.
 */
const onPress = () => undefined;
const value = new Animated.Value(0);

describe('deepEqual', () => {
  // The set row lists its members in opposite order: sets are matched by membership, so insertion
  // order has no effect.
  it.each([
    [
      'equal records built anew',
      { style: [{ margin: 1 }, null], w: '50%' },
      { style: [{ margin: 1 }, null], w: '50%' },
    ],
    ['the same function', { onPress }, { onPress }],
    ['the same instance', { value }, { value }],
    [
      'equal element trees',
      { children: <Text style={{ color: 'red' }}>a</Text> },
      { children: <Text style={{ color: 'red' }}>a</Text> },
    ],
    ['NaN', { n: NaN }, { n: NaN }],
    ['two dates of the same moment', { at: new Date(1000) }, { at: new Date(1000) }],
    ['maps with equal values', { m: new Map([['a', { n: 1 }]]) }, { m: new Map([['a', { n: 1 }]]) }],
    ['sets of the same members', { s: new Set([1, 'a']) }, { s: new Set(['a', 1]) }],
  ])('treats %s as equal', (_case, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
  });

  // In the added-key row the key counts, 1 and 2, settle the result before any value is read;
  // otherwise a missing `b` and an undefined one would look alike.
  it.each([
    ['a changed nested value', { style: { margin: 1 } }, { style: { margin: 2 } }],
    ['a new function', { onPress: () => 1 }, { onPress: () => 1 }],
    ['a different instance with the same value', { value }, { value: new Animated.Value(0) }],
    ['an added key', { a: 1 }, { a: 1, b: undefined }],
    ['a list and a record', { a: [1] }, { a: { 0: 1 } }],
    ['elements with other text', { children: <Text>a</Text> }, { children: <Text>b</Text> }],
    ['elements with other keys', { children: <Text key="1">a</Text> }, { children: <Text key="2">a</Text> }],
    ['two different dates', { at: new Date(1000) }, { at: new Date(2000) }],
    ['a date and an empty record', { at: new Date(1000) }, { at: {} }],
    ['maps with other values', { m: new Map([['a', 1]]) }, { m: new Map([['a', 2]]) }],
    ['maps with other keys', { m: new Map([['a', 1]]) }, { m: new Map([['b', 1]]) }],
    ['a map and an empty record', { m: new Map([['a', 1]]) }, { m: {} }],
    ['sets with other members', { s: new Set([1]) }, { s: new Set([2]) }],
  ])('treats %s as different', (_case, a, b) => {
    expect(deepEqual(a, b)).toBe(false);
  });

  it('ends on cyclic records instead of recursing for ever', () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    const b: Record<string, unknown> = { x: 1 };
    b.self = b;
    // `x` matches, then `self` leads back to the same pair; `a` is already among the records being
    // visited, so the answer is false. Comparing `a` with itself succeeds on identity before that
    // check.
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(a, a)).toBe(true);
  });
});
