import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Label } from '#engine/ui/Label';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { ANGLE_MARK, colouredSpan, cutMarks, plainWithBreaks } from './markedText';

const DEFAULT_STEP_MS = 150;
const DEFAULT_BASE_COLOUR = '#000000';
const DEFAULT_RUN_COLOUR = '#1c9eb9';
const DEFAULT_TEMPLATE = '<?>';

type Segment = { text: string; run: boolean };

/** What a step shows of a segment: a coloured run's inner text, or plain text. */
type Shown = { text: string; run: boolean };

/** The colour of the k-th run (k from 1) for the run colours given. */
function runColour(colours: readonly string[], k: number): string {
  if (colours.length === 0) return DEFAULT_RUN_COLOUR;
  if (k < colours.length) return colours[k]!;
  return colours[1] ?? colours[0]!;
}

/**
 * Cuts the text into plain segments and marked runs. The plain text before a run may be empty, except
 * before a run at the very start: it takes a step of its own like any other segment.
 */
function segmentsOf(text: string, pattern: RegExp): Segment[] {
  const segments: Segment[] = [];
  for (const piece of cutMarks(text, pattern)) {
    const previous = segments[segments.length - 1];
    if (piece.mark && previous?.run) segments.push({ text: '', run: false });
    segments.push({ text: piece.text, run: piece.mark });
  }
  return segments;
}

/**
 * What a partly revealed run shows of its filled template: when the template reads as a run of the
 * pattern, its own first and last character are the run's marks and are left out; else all of it.
 */
function templateShown(filled: string, pattern: RegExp): Shown {
  const isRun = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, '')).test(filled);
  return { text: isRun ? filled.slice(1, -1) : filled, run: true };
}

/**
 * Reveals a text step by step on a repeating timer: plain text on a label, or rich text on an HTML
 * label whose marked runs appear coloured, character by character too. One target at a time: a new
 * write stops the running one without its callback.
 */
export class TextWriter {
  /** A marked run: "<", the shortest run of any characters but a line break, ">". */
  static readonly reg = ANGLE_MARK;

  target: Label | HTMLDivElement | null = null;
  callback: (() => void) | null = null;
  chars = '';
  cLen = 0;
  stringIdx = 0;
  reg: RegExp = TextWriter.reg;
  regKey = DEFAULT_TEMPLATE;
  colors: string[] = [];
  stringArr: Segment[] = [];
  arrIdx = 0;
  private baseColour = DEFAULT_BASE_COLOUR;

  /**
   * Shows the first 0, 1, … n − 1 characters, one step per period, then calls back: callers add a
   * blank to the end of the text so that it shows whole. An empty text completes at once.
   */
  writeLabel(label: Label, text: string, step = DEFAULT_STEP_MS, callback: (() => void) | null = null): void {
    this.stopWrite();
    this.target = label;
    this.callback = callback;
    this.chars = text;
    this.cLen = text.length;
    this.stringIdx = 0;
    if (this.cLen === 0) {
      this.finish();
      return;
    }
    this.start(step, this.labelStep);
  }

  /** Reveals rich text; the first colour is the base colour, the rest colour the runs. An empty text completes at once. */
  writeHtml(
    label: HTMLDivElement,
    text: string,
    step = DEFAULT_STEP_MS,
    callback: (() => void) | null = null,
    colours: readonly string[] = [],
    pattern: RegExp = TextWriter.reg,
    template = DEFAULT_TEMPLATE,
  ): void {
    this.stopWrite();
    this.target = label;
    this.callback = callback;
    this.reg = pattern;
    this.regKey = template;
    this.baseColour = colours[0] ?? DEFAULT_BASE_COLOUR;
    this.colors = colours.slice(1);
    label.style.color = this.baseColour;
    this.stringArr = text === '' ? [] : segmentsOf(text, pattern);
    this.arrIdx = 0;
    this.stringIdx = 0;
    if (this.stringArr.length === 0) {
      this.finish();
      return;
    }
    this.start(step, this.htmlStep);
  }

  /** Stops the timer; the callback does not run. */
  stopWrite(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.labelStep as Method);
    timer.clear(this, this.htmlStep as Method);
  }

  dispone(): void {
    this.stopWrite();
    this.target = null;
    this.callback = null;
    this.chars = '';
    this.cLen = 0;
    this.stringIdx = 0;
    this.reg = TextWriter.reg;
    this.regKey = DEFAULT_TEMPLATE;
    this.colors = [];
    this.stringArr = [];
    this.arrIdx = 0;
    this.baseColour = DEFAULT_BASE_COLOUR;
  }

  /**
   * Replaces each match, left to right, by a span of its inner text in the run's colour. All the
   * text is escaped, inside the runs and between them; only its break elements stay markup.
   */
  trimColorStr(text: string, colours: readonly string[], pattern: RegExp): string {
    let k = 0;
    return cutMarks(text, pattern).map((piece) => (piece.mark ? colouredSpan(runColour(colours, ++k), piece.shown) : plainWithBreaks(piece.text))).join('');
  }

  private start(step: number, method: () => void): void {
    Engine.current.timer.loop(step, this, method as Method);
  }

  private finish(): void {
    this.stopWrite();
    const callback = this.callback;
    callback?.();
  }

  private labelStep(): void {
    const label = this.target as Label | null;
    if (!label) return;
    label.text = this.chars.slice(0, this.stringIdx);
    this.stringIdx++;
    if (this.stringIdx === this.cLen) this.finish();
  }

  private htmlStep(): void {
    const label = this.target as HTMLDivElement | null;
    if (!label) {
      this.stopWrite();
      return;
    }
    if (this.arrIdx >= this.stringArr.length) {
      this.finish();
      return;
    }
    const segment = this.stringArr[this.arrIdx]!;
    const current = segment.run ? this.revealRun(segment.text) : { text: segment.text.slice(0, this.stringIdx + 1), run: false };
    const earlier = this.stringArr.slice(0, this.arrIdx).map((s): Shown => (s.run ? { text: s.text.slice(1, -1), run: true } : s));
    label.innerHTML = this.markupOf([...earlier, current]);
    const n = segment.text.length;
    if (this.stringIdx >= n - 1) {
      this.arrIdx++;
      this.stringIdx = 0;
    }
    else this.stringIdx++;
  }

  /**
   * The segments shown so far as markup, built from the segments themselves rather than by matching
   * their joined text again, so a partly revealed run keeps its colour whatever its template looks
   * like. Everything shown is escaped; only the break elements of plain segments stay markup.
   */
  private markupOf(shown: readonly Shown[]): string {
    let k = 0;
    return shown.map((piece) => (piece.run ? colouredSpan(runColour(this.colors, ++k), piece.text) : plainWithBreaks(piece.text))).join('');
  }

  /** The shown part of a marked run of n characters at the current step, in the template while partial. */
  private revealRun(run: string): Shown {
    const n = run.length;
    const whole: Shown = { text: run.slice(1, -1), run: true };
    if (n <= 3) {
      this.stringIdx = n - 1;
      return whole;
    }
    if (this.stringIdx === 0) {
      this.stringIdx = 1;
      return templateShown(this.regKey.replace('?', () => run.charAt(1)), this.reg);
    }
    if (this.stringIdx >= n - 2) {
      this.stringIdx = n - 1;
      return whole;
    }
    return templateShown(this.regKey.replace('?', () => run.slice(1, 1 + this.stringIdx)), this.reg);
  }
}
