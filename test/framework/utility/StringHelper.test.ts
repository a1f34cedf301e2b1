import { describe, expect, it } from 'vitest';
import { StringHelper } from '#framework/utility/StringHelper';

describe('StringHelper.fixZeroTo', () => {
  it.each([
    [7, 2, true, '07'],
    [123, 2, true, '23'],
    [123, 2, false, '123'],
    [5, 3, true, '005'],
    [0, 2, true, '00'],
    [1000n, 3, true, '000'],
    [42, 0, true, ''],
  ])('%s to width %s (cut %s) gives %s', (value, width, cut, expected) => {
    expect(StringHelper.fixZeroTo(value, width, cut)).toBe(expected);
  });
});

describe('StringHelper.strLengthLimit', () => {
  it.each([
    ['六个字的名字', 6, '六个字的名字'],
    ['七个字的名字啊', 6, '七个字的名字…'],
    ['', 6, ''],
    ['abc', 0, '…'],
    // "😀" is two text units: it is kept whole or left out, never split.
    ['ab😀cd', 3, 'ab…'],
    ['ab😀cd', 4, 'ab😀…'],
  ])('%j limited to %s gives %j', (text, limit, expected) => {
    expect(StringHelper.strLengthLimit(text, limit)).toBe(expected);
  });
});

describe('StringHelper.strArrToString', () => {
  it.each([
    [['a', 'b', 'c'], 'a.b.c'],
    [[], ''],
    [null, 'null'],
    [undefined, 'null'],
  ])('%j gives %j', (list, expected) => {
    expect(StringHelper.strArrToString(list)).toBe(expected);
  });
});

describe('StringHelper.formatString', () => {
  it.each([
    ['{0}获得{1}个{0}', ['金币', 3], '金币获得3个金币'],
    // Index order: a {1} brought in by the first argument is replaced by the second.
    ['{0}!', ['x{1}y', 'Z'], 'xZy!'],
    ['{1}{0}', ['a'], '{1}a'],
    // Arguments go in literally, without replacement patterns.
    ['[{0}]', ['$&$1$$'], '[$&$1$$]'],
    ['{10}{1}', ['a', 'b'], '{10}b'],
  ])('%j with %j gives %j', (text, args, expected) => {
    expect(StringHelper.formatString(text, args)).toBe(expected);
  });
});
