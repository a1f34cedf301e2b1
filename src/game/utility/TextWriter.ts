import type { Method } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/Label';
import type { HTMLDivElement } from '../../engine/ui/richtext/HTMLDivElement';

const DEFAULT_STEP_MS = 150;
const DEFAULT_BASE_COLOUR = '#000000';
const DEFAULT_RUN_COLOUR = '#1c9eb9';
const DEFAULT_TEMPLATE = '<?>';

type Segment = { text: string; run: boolean };

/** The colour of the k-th run (k from 1) for the run colours given. */
function runColour(colours: readonly string[], k: number): string {
  if (colours.length === 0) return DEFAULT_RUN_COLOUR;
  if (k < colours.length) return colours[k]!;
  return colours[1] ?? colours[0]!;
}

/** Cuts the text into plain segments and marked runs; the plain text before a run may be empty. */
function segmentsOf(text: string, pattern: RegExp): Segment[] {
  const runs = text.match(globalCopy(pattern)) ?? [];
  if (runs.length === 0) return [{ text, run: false }];
  const segments: Segment[] = [];
  let cursor = 0;
  for (const run of runs) {
    const at = text.indexOf(run, cursor);
    if (at > 0) segments.push({ text: text.slice(cursor, at), run: false });
    segments.push({ text: run, run: true });
    cursor = at + run.length;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor), run: false });
  return segments;
}

/** The pattern with the global flag, so every match is found whatever flags the caller gave. */
function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/**
 * Reveals a text step by step on a repeating timer: plain text on a label, or rich text on an HTML
 * label whose marked runs appear coloured, character by character too. One target at a time: a new
 * write stops the running one without its callback.
 */
export class TextWriter {
  /** A marked run: "<", the shortest run of any characters, ">". */
  static readonly reg = /<.*?>/g;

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

  /** Replaces each match, left to right, by a span of its inner text in the run's colour. */
  trimColorStr(text: string, colours: readonly string[], pattern: RegExp): string {
    let k = 0;
    return text.replace(globalCopy(pattern), (match) => {
      k++;
      return `<span color='${runColour(colours, k)}'>${match.slice(1, -1)}</span>`;
    });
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
    const shown = segment.run ? this.revealRun(segment.text) : segment.text.slice(0, this.stringIdx + 1);
    const earlier = this.stringArr.slice(0, this.arrIdx).map((s) => s.text).join('');
    label.innerHTML = this.trimColorStr(earlier + shown, this.colors, this.reg);
    const n = segment.text.length;
    if (this.stringIdx >= n - 1) {
      this.arrIdx++;
      this.stringIdx = 0;
    }
    else this.stringIdx++;
  }

  /** The shown part of a marked run of n characters at the current step, in the template while partial. */
  private revealRun(run: string): string {
    const n = run.length;
    if (n <= 3) {
      this.stringIdx = n - 1;
      return run;
    }
    if (this.stringIdx === 0) {
      this.stringIdx = 1;
      return this.regKey.replace('?', () => run.charAt(1));
    }
    if (this.stringIdx >= n - 2) {
      this.stringIdx = n - 1;
      return run;
    }
    return this.regKey.replace('?', () => run.slice(1, 1 + this.stringIdx));
  }
}
