/*
 * Checks the readers that vet numbers from messages before they are stored. A fitting value passes
 * unchanged and silently. Amounts, counts and ids that don't fit are refused as null, while a
 * level is clamped to the nearest bound, and either way one warning names the message and field.
 * Each row keeps its read as a function, so that the call happens only after the console is
 * captured.
 */
import { describe, expect, it } from 'vitest';
import { wireField } from '#game/data/wireField';
import { checkedAmount, checkedCount, checkedId, checkedLevel, ID64_MAX, ID64_MIN } from '#game/data/wireNumbers';
import { captureConsole } from '#kit/captureConsole';

/**
 * The message name and path are joined with a dot, which gives the "mz.Sample.list[2].value" that
 * opens every warning below.
 */
const AT = wireField('mz.Sample', 'list[2].value');

describe('the checked readers of wire numbers', () => {
  // These rows sit on the bounds themselves, both ends included.
  it.each([
    { kind: 'amount', read: () => checkedAmount(0n, AT), held: 0n },
    { kind: 'amount', read: () => checkedAmount(ID64_MAX, AT), held: ID64_MAX },
    { kind: 'count', read: () => checkedCount(0, AT), held: 0 },
    { kind: 'count', read: () => checkedCount(2147483647, AT), held: 2147483647 },
    { kind: 'id', read: () => checkedId(ID64_MIN, AT), held: ID64_MIN },
    { kind: 'id', read: () => checkedId(ID64_MAX, AT), held: ID64_MAX },
    { kind: 'level at the first row', read: () => checkedLevel(1, { lowest: 1, highest: 100 }, AT), held: 1 },
    { kind: 'level at the last row', read: () => checkedLevel(100, { lowest: 1, highest: 100 }, AT), held: 100 },
    { kind: 'level 0 before the table is loaded', read: () => checkedLevel(0, null, AT), held: 0 },
  ])('holds a fit $kind as it came, without a word', ({ read, held }) => {
    const logs = captureConsole();
    expect(read()).toBe(held);
    expect(logs.lines).toEqual([]);
  });

  // The rows go just past the bounds where they can: ID64_MAX + 1n is 9223372036854775808. A level
  // has no null answer: 999 in a table of 1 to 100 is held as 100, and with no table the floor is
  // 0, so -7 becomes 0.
  it.each([
    { kind: 'negative amount', read: () => checkedAmount(-1n, AT), held: null, word: 'refused the negative amount -1' },
    { kind: 'negative count', read: () => checkedCount(-3, AT), held: null, word: 'refused the count -3' },
    { kind: 'fractional count', read: () => checkedCount(1.5, AT), held: null, word: 'refused the count 1.5' },
    { kind: 'id past 2^63 - 1', read: () => checkedId(ID64_MAX + 1n, AT), held: null, word: 'refused the id 9223372036854775808' },
    { kind: 'id below -2^63', read: () => checkedId(ID64_MIN - 1n, AT), held: null, word: 'refused the id -9223372036854775809' },
    { kind: 'level 0 with a table from 1', read: () => checkedLevel(0, { lowest: 1, highest: 100 }, AT), held: 1, word: 'clamped the level 0 to 1' },
    { kind: 'negative level before the table is loaded', read: () => checkedLevel(-7, null, AT), held: 0, word: 'clamped the level -7 to 0' },
    { kind: 'level past the last row', read: () => checkedLevel(999, { lowest: 1, highest: 100 }, AT), held: 100, word: 'clamped the level 999 to 100' },
  ])('a $kind is held as $held with a warning naming the message and field', ({ read, held, word }) => {
    const logs = captureConsole();
    expect(read()).toBe(held);
    expect(logs.texts('warn')).toEqual([`mz.Sample.list[2].value: ${word}`]);
  });
});
