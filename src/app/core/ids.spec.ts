/*
 * Tables for the three id helpers, covering text, numbers and missing values.
 */
import { describe, expect, it } from 'vitest';
import { hasId, sameId, sameIds, type IdLike } from './ids';

describe('ids', () => {
  it.each<[IdLike, boolean]>([
    ['bk-1', true],
    ['0', true],
    [0, true],
    [42, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hasId(%j) is %s', (id, expected) => {
    expect(hasId(id)).toBe(expected);
  });

  // Ids are compared as text, so "7" matches 7 but "07" does not. Two missing ids never match,
  // even though they are equal values.
  it.each<[IdLike, IdLike, boolean]>([
    ['7', '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['7', '8', false],
    ['07', 7, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    ['7', null, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // Length and order both count, and an undefined first list does not match even an empty one.
  it.each<[IdLike[] | undefined, IdLike[], boolean]>([
    [['1', 2], [1, '2'], true],
    [['1', '2'], ['2', '1'], false],
    [['1'], ['1', '2'], false],
    [undefined, [], false],
    [[], [], true],
  ])('sameIds(%j, %j) is %s', (a, b, expected) => {
    expect(sameIds(a, b)).toBe(expected);
  });
});
