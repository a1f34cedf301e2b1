/** What the board lends its lighting queue: the list, the celebration panel and the marks. */
export interface LightQueueBoard {
  /** The row of the achievement in the list, or -1. */
  rowOf(id: number): number;
  /** Touch scrolling of the list on or off. */
  setTouchScroll(on: boolean): void;
  /** Scrolls the list so that the row is at its top. */
  scrollToRow(row: number): void;
  /** Opens the celebration for the row's achievement; false when its cell or the panel is missing. */
  celebrate(row: number, id: number): Promise<boolean>;
  /** The burst on the row's icon once its celebration closed. */
  playLight(row: number): Promise<void>;
  redraw(): void;
  markShown(id: number): void;
  /** False once the board is gone: a queue step then ends without touching it. */
  alive(): boolean;
}

/** The row brought to the top sits this far below it, so the celebrated row shows amid its neighbours. */
const ROWS_ABOVE = 3;

/**
 * Celebrates each achievement's first lighting once, one after another: scrolls to its row, opens the
 * celebration, lights the icon when it closes and goes on with the next. A row or cell that is missing
 * ends the whole queue, unmarked, so it plays again at the next opening.
 */
export class AchieveLightQueue {
  private queue: number[];

  constructor(ids: readonly number[], private readonly board: LightQueueBoard) {
    this.queue = [...ids];
  }

  /** True while a celebration is pending: the board then ignores taps on rows and help. */
  get busy(): boolean {
    return this.queue.length > 0;
  }

  has(id: number): boolean {
    return this.queue.includes(id);
  }

  async run(): Promise<void> {
    while (this.queue.length > 0 && this.board.alive()) {
      const id = this.queue[0]!;
      const row = this.board.rowOf(id);
      if (row < 0) break;
      this.board.setTouchScroll(false);
      this.board.scrollToRow(Math.max(0, row - ROWS_ABOVE));
      if (!(await this.board.celebrate(row, id)) || !this.board.alive()) break;
      await this.board.playLight(row);
      if (!this.board.alive()) return;
      this.queue.shift();
      this.board.redraw();
    }
    this.end();
  }

  /** The board closes: what is still queued counts as celebrated. */
  markRemaining(): void {
    for (const id of this.queue) this.board.markShown(id);
    this.queue = [];
  }

  private end(): void {
    this.queue = [];
    if (this.board.alive()) this.board.setTouchScroll(true);
  }
}
