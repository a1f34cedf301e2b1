/*
 * Checks that boundedText keeps a text within the bound of its kind and cuts a longer one with a
 * warning. Bounds count whole characters, not UTF-16 units, so an emoji is never split into half a
 * surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { wireField } from '#game/data/wireField';
import { boundedText, WIRE_TEXT_BOUNDS, type WireTextKind } from '#game/data/wireTexts';
import { captureConsole } from '#kit/captureConsole';

const AT = wireField('mz.Sample', 'who.name');

describe('the bounded wire texts', () => {
  it.each<{ kind: WireTextKind; text: string }>([
    { kind: 'name', text: '' },
    { kind: 'name', text: '小'.repeat(32) },
    // 32 characters in 64 UTF-16 units: a character outside the basic plane counts once.
    { kind: 'name', text: '😀'.repeat(32) },
    { kind: 'remark', text: 'r'.repeat(64) },
    { kind: 'chatLine', text: '聊'.repeat(500) },
  ])('keeps a $kind within its bound as it came, without a word', ({ kind, text }) => {
    const logs = captureConsole();
    expect(boundedText(text, kind, AT)).toBe(text);
    expect(logs.lines).toEqual([]);
  });

  // The third row has 31 letters and two emoji, 33 characters in 35 units. Cutting to 32
  // characters keeps one whole emoji; cutting to 32 units would leave half of one.
  it.each<{ kind: WireTextKind; text: string; held: string }>([
    { kind: 'name', text: '小'.repeat(33), held: '小'.repeat(32) },
    { kind: 'name', text: '😀'.repeat(40), held: '😀'.repeat(32) },
    { kind: 'name', text: 'a'.repeat(31) + '😀😀', held: 'a'.repeat(31) + '😀' },
    { kind: 'remark', text: 'r'.repeat(65), held: 'r'.repeat(64) },
    { kind: 'chatLine', text: '聊'.repeat(100_000), held: '聊'.repeat(500) },
  ])('cuts a longer $kind to its bound, whole characters only, with a warning', ({ kind, text, held }) => {
    const logs = captureConsole();
    expect(boundedText(text, kind, AT)).toBe(held);
    // The warning mixes two measures: 40 emoji are reported as 80 units cut to 32 characters.
    expect(logs.texts('warn')).toEqual([`mz.Sample.who.name: cut a ${kind} of ${text.length} units to ${WIRE_TEXT_BOUNDS[kind]} characters`]);
  });
});
