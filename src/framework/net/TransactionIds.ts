const UINT32_END = 2 ** 32;

/**
 * Draws transaction ids for outgoing frames from one counter: never 0 (the id of pushes), never an id
 * still waiting for its reply, wrapping around after 2^32 - 1.
 */
export class TransactionIds {
  private last = 0;

  constructor(private readonly isWaiting: (id: number) => boolean) {}

  next(): number {
    // The waiting ids are few, so the walk ends after a handful of steps.
    for (;;) {
      this.last = (this.last + 1) % UINT32_END;
      if (this.last !== 0 && !this.isWaiting(this.last)) return this.last;
    }
  }
}
