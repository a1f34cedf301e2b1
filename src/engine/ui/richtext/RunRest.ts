/** Break units: one CJK character, a run of other non-space characters (a word), or a run of spaces. */
const UNITS = /\s+|[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu;
const BLANK = /^\s/u;

/** Measures a piece of text in the layout's one font. */
export type MeasureText = (text: string) => number;

/**
 * What is left of one text run while it is laid out, line by line: the run is split into break
 * units and each unit is measured once, so taking a line costs only the units on that line.
 * The first unit left (the head) may be the tail of a word cut between characters.
 */
export class RunRest {
  private readonly units: string[];
  private readonly widths: Float64Array;
  /** `after[k]`: the summed widths of the units from k on. */
  private readonly after: Float64Array;
  private index = 0;
  private head: string;
  /** The head's width, or Infinity once its characters add up to more than `wideBound`. */
  private headWidth: number;

  /**
   * `wideBound` is a width no line can reach: a cut word's tail whose characters add up to more
   * is never measured as a whole, which would cost its whole length on every line it is cut over.
   */
  constructor(
    text: string,
    private readonly measure: MeasureText,
    private readonly wideBound: number,
  ) {
    this.units = text.match(UNITS) ?? [];
    this.widths = Float64Array.from(this.units, measure);
    this.after = new Float64Array(this.units.length + 1);
    for (let k = this.units.length - 1; k >= 0; k--) this.after[k] = this.after[k + 1]! + this.widths[k]!;
    this.head = this.units[0] ?? '';
    this.headWidth = this.widths[0] ?? 0;
  }

  get empty(): boolean {
    return this.index >= this.units.length;
  }

  /** The first unit left. */
  get first(): string {
    return this.head;
  }

  /** The summed widths of the units left; a text much wider than this never fits as a whole. */
  get unitWidths(): number {
    return this.headWidth + this.after[this.index + 1]!;
  }

  /** All that is left, as one text. */
  text(): string {
    return this.head + this.units.slice(this.index + 1).join('');
  }

  /** How many units, from the first on, fit side by side in `room`. */
  unitsWithin(room: number): number {
    let used = 0;
    let count = 0;
    for (let k = this.index; k < this.units.length; k++, count++) {
      const width = k === this.index ? this.headWidth : this.widths[k]!;
      if (used + width > room) break;
      used += width;
    }
    return count;
  }

  /** Takes `count` whole units from the front, as one text. */
  take(count: number): string {
    const taken = this.head + this.units.slice(this.index + 1, this.index + count).join('');
    this.moveTo(this.index + count);
    return taken;
  }

  /** Takes the first `length` code units of the first unit. */
  cutFirst(length: number): string {
    const taken = this.head.slice(0, length);
    const tail = this.head.slice(length);
    if (tail === '') this.moveTo(this.index + 1);
    else {
      this.head = tail;
      this.headWidth = this.boundedWidth(tail);
    }
    return taken;
  }

  /** Drops spaces at the front: a line never starts with them. */
  dropLeadingSpaces(): void {
    while (!this.empty && BLANK.test(this.head)) this.moveTo(this.index + 1);
  }

  private moveTo(index: number): void {
    this.index = index;
    this.head = this.units[index] ?? '';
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
