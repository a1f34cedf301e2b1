import { drawShape, nextShape } from './fingerRules';

/** The counter's end, its step and the step from which the hands show their final shapes. */
export const HAND_COUNTER = { end: 300, step: 10, settle: 280 } as const;

/**
 * The two hands' shapes while the counter of the hand animation runs: random start shapes at 0, one
 * shape further for every 10 the counter gains, and the final shapes from 280 on.
 */
export class HandCycle {
  self: number;
  op: number;
  private mark = 0;

  constructor(private readonly finalSelf: number, private readonly finalOp: number, random: () => number) {
    this.self = drawShape(random);
    this.op = drawShape(random);
  }

  /** The counter's new value; returns whether the shapes changed. */
  update(counter: number): boolean {
    if (this.mark >= HAND_COUNTER.settle) return this.settle();
    if (counter < this.mark + HAND_COUNTER.step) return false;
    this.mark += HAND_COUNTER.step;
    if (this.mark >= HAND_COUNTER.settle) return this.settle();
    this.self = nextShape(this.self);
    this.op = nextShape(this.op);
    return true;
  }

  /** The final shapes, whatever the counter reached. */
  settle(): boolean {
    const changed = this.self !== this.finalSelf || this.op !== this.finalOp;
    this.self = this.finalSelf;
    this.op = this.finalOp;
    return changed;
  }
}
