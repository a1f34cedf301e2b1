const SPACE = 0;
const CJK = 1;
const OTHER = 2;

/** The white space of JavaScript's `\s`: what `trim` removes. */
function isSpace(code: number): boolean {
  return (code >= 0x09 && code <= 0x0d) || code === 0x20 || code === 0xa0 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a)
    || code === 0x2028 || code === 0x2029 || code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff;
}

/** By UTF-16 code unit: a surrogate is neither space nor CJK, so a pair stays inside a word. */
function kindOf(code: number): number {
  if (isSpace(code)) return SPACE;
  if ((code >= 0x2e80 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xffef)) return CJK;
  return OTHER;
}

/** Measures a piece of text in the layout's one font. */
export type MeasureText = (text: string) => number;

/**
 * What is left of one text run while it is laid out, line by line: the run is split into break
 * units (one CJK character, a run of other non-space characters, i.e. a word, or a run of spaces)
 * and each unit is measured once, so taking a line costs only the units on that line. Units
 * are kept as offsets into the run's text, and the pieces taken are slices of it.
 * The first unit left (the head) may be the tail of a word cut between characters.
 */
export class RunRest {
  /** `starts[k]`: where unit k begins; one more entry, the text's end. */
  private readonly starts: number[] = [];
  private readonly widths: number[] = [];
  /** `after[k]`: the summed widths of the units from k on. */
  private readonly after: Float64Array;
  private index = 0;
  private headStart = 0;
  /** The head's width, or Infinity once its characters add up to more than `wideBound`. */
  private headWidth: number;

  /**
   * `wideBound` is a width no line can reach: a cut word's tail whose characters add up to more
   * is never measured as a whole, which would cost its whole length on every line it is cut over.
   */
  constructor(
    private readonly source: string,
    private readonly measure: MeasureText,
    private readonly wideBound: number,
  ) {
    for (let start = 0; start < source.length;) {
      const kind = kindOf(source.charCodeAt(start));
      let end = start + 1;
      if (kind !== CJK) while (end < source.length && kindOf(source.charCodeAt(end)) === kind) end++;
      this.starts.push(start);
      this.widths.push(measure(source.slice(start, end)));
      start = end;
    }
    this.starts.push(source.length);
    this.after = new Float64Array(this.widths.length + 1);
    for (let k = this.widths.length - 1; k >= 0; k--) this.after[k] = this.after[k + 1]! + this.widths[k]!;
    this.headStart = this.starts[0]!;
    this.headWidth = this.widths[0] ?? 0;
  }

  get empty(): boolean {
    return this.index >= this.widths.length;
  }

  /** The first unit left. */
  get first(): string {
    return this.source.slice(this.headStart, this.starts[this.index + 1]);
  }

  /** The summed widths of the units left; a text much wider than this never fits as a whole. */
  get unitWidths(): number {
    return this.headWidth + this.after[this.index + 1]!;
  }

  /** All that is left, as one text. */
  text(): string {
    return this.source.slice(this.headStart);
  }

  /** How many units, from the first on, fit side by side in `room`. */
  unitsWithin(room: number): number {
    let used = 0;
    let count = 0;
    for (let k = this.index; k < this.widths.length; k++, count++) {
      const width = k === this.index ? this.headWidth : this.widths[k]!;
      if (used + width > room) break;
      used += width;
    }
    return count;
  }

  /** Takes `count` whole units from the front, as one text. */
  take(count: number): string {
    const taken = this.source.slice(this.headStart, this.starts[this.index + count]);
    this.moveTo(this.index + count);
    return taken;
  }

  /** Takes the first `length` code units of the first unit. */
  cutFirst(length: number): string {
    const taken = this.source.slice(this.headStart, this.headStart + length);
    if (this.headStart + length >= this.starts[this.index + 1]!) this.moveTo(this.index + 1);
    else {
      this.headStart += length;
      this.headWidth = this.boundedWidth(this.first);
    }
    return taken;
  }

  /** Drops spaces at the front: a line never starts with them. */
  dropLeadingSpaces(): void {
    while (!this.empty && this.headIsSpace()) this.moveTo(this.index + 1);
  }

  private headIsSpace(): boolean {
    return isSpace(this.source.charCodeAt(this.headStart));
  }

  private moveTo(index: number): void {
    this.index = index;
    this.headStart = this.starts[index]!;
    this.headWidth = this.widths[index] ?? 0;
  }

  private boundedWidth(text: string): number {
    let sum = 0;
    for (const ch of text) {
      sum += this.measure(ch);
      if (sum > this.wideBound) return Infinity;
    }
    return this.measure(text);
  }
}
