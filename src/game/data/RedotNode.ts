/** One counter of the red-dot tree; its value in use is its own value plus everything set below it. */
export class RedotNode {
  selfValue = 0;
  /** The sum of `selfValue` over every node below this one. */
  childrenValueSum = 0;
  readonly children = new Map<number, RedotNode>();

  /** Its segment number; none for the root. */
  constructor(readonly index?: number) {}

  get value(): number {
    return this.selfValue + this.childrenValueSum;
  }

  get isDisabled(): boolean {
    return this.value === 0;
  }
}
