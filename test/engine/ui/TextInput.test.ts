/*
 * Checks the text field from its character filter up to its focus. parseRestrict turns a
 * restriction text into a test for one character, applyEdit filters and shortens typed text before
 * it becomes the field's text, and focus moves between fields while a text edit host and the FOCUS
 * and BLUR events hear of it. input() gives each test its own kit and a 200 by 30 field at the
 * stage origin.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { parseRestrict } from '#engine/ui/CharRestriction';
import { setTextEditHost, type EditableText } from '#engine/ui/TextEditHost';
import { TextInput } from '#engine/ui/TextInput';
import { uiEngine } from './uiEngine';

describe('parseRestrict', () => {
  // A leading ^ turns the set round, a backslash makes - or ^ an ordinary character, and a - with
  // nothing after it stands for itself. So a\-z accepts a, - and z but refuses b.
  it.each<[string, string, string]>([
    ['0-9', '0159', 'a-x '],
    ['a-zA-Z', 'aZq', '1_'],
    ['^0-9', 'ab中', '05'],
    ['\\u4e00-\\u9fa5', '中文', 'ab1'],
    ['a\\-z', 'a-z', 'b'],
    ['^\\^', 'a', '^'],
    ['x-', 'x-', 'y'],
  ])('%s accepts %s and refuses %s', (allowed, accepted, refused) => {
    const allows = parseRestrict(allowed)!;
    expect([...accepted].every(allows)).toBe(true);
    expect([...refused].some(allows)).toBe(false);
  });

  it('accepts everything without a restriction and never compiles the text as a pattern', () => {
    expect(parseRestrict('')).toBeNull();
    // Pattern signs such as [ and ( are plain characters here, so an unbalanced one must not
    // throw.
    expect(() => parseRestrict('[(*+?')).not.toThrow();
    expect(parseRestrict('(')!('(')).toBe(true);
  });
});

function input() {
  const kit = uiEngine();
  const field = new TextInput();
  field.size(200, 30);
  kit.stage.addChild(field);
  return { ...kit, field };
}

describe('TextInput edits', () => {
  it('keeps only allowed characters up to maxChars and raises INPUT', () => {
    const { field } = input();
    field.restrict = '0-9';
    field.maxChars = 4;
    const inputs: string[] = [];
    field.on(Event.INPUT, null, (t: string) => inputs.push(t));
    field.applyEdit('1a2b3c45');
    field.applyEdit('1234');
    // Letters are dropped before the cut: 1a2b3c45 gives 12345, then 1234. Cutting first would
    // leave only 12. The second edit changes nothing and raises no INPUT.
    expect([field.text, inputs]).toEqual(['1234', ['1234']]);
  });

  it('ignores edits while not editable', () => {
    const { field } = input();
    field.editable = false;
    field.applyEdit('x');
    expect(field.text).toBe('');
  });

  it('shows its prompt in the prompt colour while empty and not focused, and masks a password', () => {
    const { field } = input();
    field.prompt = '请输入';
    field.color = '#000000';
    expect([field.displayText, field.displayColor, field.lines[0]!.text]).toEqual(['请输入', '#A9A9A9', '请输入']);
    field.focus = true;
    // Focus alone hides the prompt, even though nothing has been typed yet.
    expect(field.displayText).toBe('');
    field.type = 'password';
    field.applyEdit('abc');
    expect([field.text, field.displayText, field.displayColor]).toEqual(['abc', '***', '#000000']);
    field.focus = false;
  });
});

describe('TextInput focus', () => {
  it('focuses on a tap, tells the host, and blurs on a press elsewhere', () => {
    const { field, input: pointer } = input();
    const log: string[] = [];
    setTextEditHost({ begin: (f: EditableText) => log.push(`begin ${f.type}`), end: () => log.push('end') });
    field.on(Event.FOCUS, null, () => log.push('focus'));
    field.on(Event.BLUR, null, () => log.push('blur'));
    try {
      pointer.pointerDown(10, 10);
      pointer.pointerUp(10, 10);
      expect(field.focus).toBe(true);
      // A second press inside the focused field adds nothing to the log; (500, 500) lies outside
      // it and ends the edit.
      pointer.pointerDown(10, 10);
      pointer.pointerDown(500, 500);
      expect(field.focus).toBe(false);
      expect(log).toEqual(['begin text', 'focus', 'end', 'blur']);
    } finally {
      // The host is set for the whole module, so it is taken off even when an expectation fails.
      setTextEditHost(null);
    }
  });

  it('gives the focus to one input at a time, and blurs when destroyed', () => {
    const { field, stage } = input();
    const other = new TextInput();
    stage.addChild(other);
    field.focus = true;
    other.focus = true;
    expect([field.focus, other.focus]).toEqual([false, true]);
    let blurred = false;
    other.on(Event.BLUR, null, () => (blurred = true));
    other.destroy();
    expect(blurred).toBe(true);
  });

  it('reports where it lies on the stage and raises ENTER on submit', () => {
    const { field } = input();
    field.pos(10, 20);
    field.scale(2, 2);
    let entered = 0;
    field.on(Event.ENTER, null, () => entered++);
    field.submit();
    expect(field.stageBounds()).toMatchObject({ x: 10, y: 20, width: 400, height: 60 });
    expect(entered).toBe(1);
  });
});
