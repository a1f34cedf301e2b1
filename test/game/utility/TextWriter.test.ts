/*
 * Checks TextWriter, which reveals a text bit by bit on a timer, in a plain mode for labels and a
 * rich mode that colours marked runs. Time is driven by hand: a headless platform supplies the
 * clock, and a frame after each advance lets due timers fire. The first groups compare what the
 * target shows after every step and when the completion callback comes. The last group feeds
 * generated hostile names through the writer and parses the markup at each step, so that a name
 * can never add structure of its own.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Label } from '#engine/ui/Label';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { parseRichText } from '#engine/ui/richtext/parseRichText';
import type { RichRun } from '#engine/ui/richtext/RichRun';
import { TextWriter } from '#game/utility/TextWriter';
import { asShown, hostileText, structureOf, styleKey, textIn, visibleText } from '#kit/markupArbitraries';

/**
 * Milliseconds per writer step; the helper below advances the clock by exactly this much for every
 * step.
 */
const STEP = 30;
const RED = '#ff0000';
const BLACK = '#000000';
let platform: HeadlessPlatform;
let engine: Engine;

function red(text: string): string {
  return `<span color='${RED}'>${text}</span>`;
}

/** Runs `count` writer steps and returns what the target showed after each. */
function steps<T>(count: number, read: () => T): T[] {
  const shown: T[] = [];
  for (let i = 0; i < count; i++) {
    platform.clock.advance(STEP);
    // The clock has to move before the frame, because the frame is what runs the timers that have
    // come due.
    engine.frame();
    shown.push(read());
  }
  return shown;
}

beforeEach(() => {
  platform = new HeadlessPlatform();
  engine = Engine.init(platform);
});

describe('TextWriter plain mode', () => {
  it('shows one more character per step and calls back after the third step of three characters', () => {
    const label = new Label();
    const done = vi.fn();
    new TextWriter().writeLabel(label, 'ab ', STEP, done);
    platform.clock.advance(STEP - 1);
    engine.frame();
    expect(label.text).toBe('');
    const seen = steps(3, () => `${label.text}|${done.mock.calls.length}`);
    // In plain mode the first step shows nothing and step n shows n - 1 characters. The callback
    // arrives on the third step, when the label reads 'ab'.
    expect(seen).toEqual(['|0', 'a|0', 'ab|1']);
    steps(3, () => label.text);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('completes an empty text at once without starting a timer', () => {
    const before = engine.timer.keyedCount;
    const done = vi.fn();
    new TextWriter().writeLabel(new Label(), '', STEP, done);
    expect(done).toHaveBeenCalledTimes(1);
    // An unchanged timer count shows that the callback came from the call itself and no timer was
    // left running.
    expect(engine.timer.keyedCount).toBe(before);
  });

  it('stops the old text without its callback when a new one starts', () => {
    const label = new Label();
    const writer = new TextWriter();
    const first = vi.fn();
    const second = vi.fn();
    writer.writeLabel(label, 'abcdef', STEP, first);
    steps(2, () => label.text);
    writer.writeLabel(label, 'xy', STEP, second);
    // The new text starts from an empty label, and the old one never writes again. The extra steps
    // show that the finished text stays as it is.
    expect(steps(5, () => label.text)).toEqual(['', 'x', 'x', 'x', 'x']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops on stopWrite and on dispone without calling back', () => {
    const label = new Label();
    const writer = new TextWriter();
    const done = vi.fn();
    writer.writeLabel(label, 'abc', STEP, done);
    steps(1, () => label.text);
    writer.stopWrite();
    expect(steps(4, () => label.text)).toEqual(['', '', '', '']);
    writer.writeLabel(label, 'abc', STEP, done);
    writer.dispone();
    steps(4, () => label.text);
    expect(done).not.toHaveBeenCalled();
    // Disposing also releases the target and callback, so a discarded writer does not hold on to
    // the label or the caller's closure.
    expect([writer.target, writer.callback, writer.chars, writer.stringArr]).toEqual([null, null, '', []]);
  });
});

describe('TextWriter rich mode', () => {
  it('reveals plain segments and runs character by character, the runs coloured', () => {
    const html = new HTMLDivElement();
    const done = vi.fn();
    new TextWriter().writeHtml(html, 'ab<cd>ef', STEP, done, [BLACK, RED]);
    // The first colour belongs to the element itself and is set before any step; the runs take
    // theirs from the second entry on.
    expect(html.style.color).toBe(BLACK);
    const shown = steps(6, () => html.innerHTML);
    // Rich mode shows n characters after n steps, one ahead of plain mode. Each partial state has
    // its span closed, so the markup is whole at every step. The callback needs a seventh step,
    // after the full text is already on screen.
    expect(shown).toEqual(['a', 'ab', `ab${red('c')}`, `ab${red('cd')}`, `ab${red('cd')}e`, `ab${red('cd')}ef`]);
    expect(done).not.toHaveBeenCalled();
    steps(1, () => html.innerHTML);
    expect(done).toHaveBeenCalledTimes(1);
    steps(3, () => html.innerHTML);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('takes three steps for two adjacent one-character runs, the empty segment between them included', () => {
    const html = new HTMLDivElement();
    const done = vi.fn();
    new TextWriter().writeHtml(html, '<a><b>', STEP, done, [BLACK, RED]);
    // The empty segment between the runs uses up the second step, so the display repeats. The
    // fourth step only calls back.
    expect(steps(3, () => html.innerHTML)).toEqual([red('a'), red('a'), `${red('a')}${red('b')}`]);
    expect(done).not.toHaveBeenCalled();
    steps(1, () => html.innerHTML);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows a run of four inner characters in four steps, in the template while partial', () => {
    const html = new HTMLDivElement();
    new TextWriter().writeHtml(html, '<wxyz>', STEP, null, [BLACK, RED]);
    expect(steps(4, () => html.innerHTML)).toEqual([red('w'), red('wx'), red('wxy'), red('wxyz')]);
  });

  it('writes with a custom template', () => {
    const html = new HTMLDivElement();
    new TextWriter().writeHtml(html, '<wxyz>', STEP, null, [BLACK, RED], TextWriter.reg, '<?…>');
    // The question mark in the template stands for the part revealed so far, so the dots follow
    // the growing text inside the coloured run.
    expect(steps(2, () => html.innerHTML)).toEqual([red('w…'), red('wx…')]);
  });

  it('stops when the target is gone', () => {
    const html = new HTMLDivElement();
    const writer = new TextWriter();
    const done = vi.fn();
    writer.writeHtml(html, 'ab', STEP, done);
    // Clearing the target between steps must end the writing quietly: no error, no output and no
    // completion callback.
    writer.target = null;
    steps(5, () => html.innerHTML);
    expect(done).not.toHaveBeenCalled();
    expect(html.innerHTML).toBe('');
  });

  it('completes an empty rich text at once', () => {
    const done = vi.fn();
    new TextWriter().writeHtml(new HTMLDivElement(), '', STEP, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('TextWriter.trimColorStr', () => {
  const writer = new TextWriter();

  it.each([
    ['no run colour', [], ['#1c9eb9', '#1c9eb9']],
    ['one run colour', ['A'], ['A', 'A']],
    ['two run colours', ['A', 'B'], ['B', 'B']],
    ['three run colours', ['A', 'B', 'C'], ['B', 'C']],
  ])('colours the runs with %s', (_name, colours, used) => {
    const out = writer.trimColorStr('x<p>y<q>', colours, TextWriter.reg);
    // With two or more colours the first is the base colour and is not used for runs. For A, B, C
    // the runs get B and C; for A, B the second run has no colour of its own and repeats B. A
    // single colour serves every run, and an empty list uses the built-in one.
    expect(out).toBe(`x<span color='${used[0]}'>p</span>y<span color='${used[1]}'>q</span>`);
  });

  it('finds every run with a pattern given without the global flag', () => {
    // A plain replace with this pattern would stop after [a], so the writer has to search globally
    // by itself. One character is cut from each end of a match, whatever the bracket.
    expect(writer.trimColorStr('[a][b]', ['A'], /\[.*?\]/)).toBe("<span color='A'>a</span><span color='A'>b</span>");
  });
});

describe('TextWriter rich mode over hostile names', () => {
  // Names with a closing bracket or a line-breaking character are left out of the exact per-colour
  // check, since the run may then not span the whole name. All other checks still apply to them.
  const fitsRun = (name: string): boolean => !/[>\n\v\f\r\u0085\u2028\u2029]/.test(name);

  /** Writes the text to its end and returns the parsed runs of every step. */
  function writeAll(text: string, pattern: RegExp = TextWriter.reg, template?: string): RichRun[][] {
    const html = new HTMLDivElement();
    let finished = false;
    new TextWriter().writeHtml(html, text, STEP, () => (finished = true), [BLACK, RED], pattern, template);
    const seen: RichRun[][] = [];
    // The limit grows with the text and keeps a stalled writer from looping forever; the
    // expectation after the loop then reports it as unfinished.
    while (!finished && seen.length < 4 * text.length + 8) seen.push(...steps(1, () => parseRichText(html.innerHTML)));
    expect(finished).toBe(true);
    return seen;
  }

  it('puts no link, break, image or colour of its own at any step, and ends showing every run readable or visible', () => {
    fc.assert(
      fc.property(hostileText, fc.constantFrom('<?>', '<?…>', '?'), (name, template) => {
        const text = `你好<${name}>，欢迎`;
        const seen = writeAll(text, TextWriter.reg, template);
        for (const runs of seen) {
          const structure = structureOf(runs);
          expect([structure.breaks, structure.images]).toEqual([0, 0]);
          // Only two styles may ever appear, uncoloured and run red, even while a run is half
          // revealed.
          for (const style of structure.styles) expect([styleKey(null, null), styleKey(RED, null)]).toContain(style);
        }
        const last = seen[seen.length - 1]!;
        // The expected text is built independently by cutting the first and last character from
        // every match. A new global expression is made from the source, so every run is replaced
        // whatever flags the original has.
        expect(visibleText(last)).toBe(asShown(text.replace(new RegExp(TextWriter.reg.source, 'g'), (m) => m.slice(1, -1))));
        if (fitsRun(name)) expect([textIn(last, null), textIn(last, RED)]).toEqual(['你好，欢迎', asShown(name)]);
      }),
      { numRuns: 60 },
    );
  });

  it("keeps the caller's own break element outside brace runs, and a name in braces as text", () => {
    fc.assert(
      fc.property(hostileText.filter((name) => !name.includes('}')), (name) => {
        // The break stands outside the braces and belongs to the caller, so exactly one must
        // survive. A break written inside the name has to come out as text. Names with a closing
        // brace are filtered out because they would end the run early.
        const seen = writeAll(`第一行{${name}}<br>第二行`, /\{[^}]*\}/, '{?}');
        const last = seen[seen.length - 1]!;
        expect(structureOf(last).breaks).toBe(1);
        expect([textIn(last, null), textIn(last, RED)]).toEqual(['第一行第二行', asShown(name)]);
      }),
      { numRuns: 60 },
    );
  });

  it('reveals a run in its colour with a template that has no brackets of its own', () => {
    const html = new HTMLDivElement();
    new TextWriter().writeHtml(html, '前<wxyz>', STEP, null, [BLACK, RED], TextWriter.reg, '?');
    const seen = steps(5, () => parseRichText(html.innerHTML));
    // The colour must come from the run itself and not from brackets in the template: the plain
    // character takes the first step, and the run then grows in red alone.
    expect(seen.map((runs) => [textIn(runs, null), textIn(runs, RED)])).toEqual([
      ['前', ''], ['前', 'w'], ['前', 'wx'], ['前', 'wxy'], ['前', 'wxyz'],
    ]);
  });
});
