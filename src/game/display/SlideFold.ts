import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';

/** Where the sliding piece and its arrow stand in one of the two poses. */
export interface FoldPose {
  readonly pieceX: number;
  readonly arrowX: number;
  readonly arrowScale: number;
}

export interface SlideFoldParts {
  /** Slides out from under its neighbour; hidden while folded. */
  readonly piece: { x: number; visible: boolean };
  /** Slides with the piece and is mirrored to point the way the next turn goes. */
  readonly arrow: { x: number; scaleX: number };
  readonly folded: FoldPose;
  readonly unfolded: FoldPose;
  readonly slideMs: number;
  /** Takes or releases the input lock held while a turn slides. */
  lock(on: boolean): void;
}

/**
 * A piece that an arrow unfolds from under its neighbour and folds back, under an input lock. A
 * redraw (`reset`) or a teardown (`stop`) ends the slides under way at once: whoever waits on the
 * turn goes on, and the lock is never left taken.
 */
export class SlideFold {
  private isUnfolded = false;
  private locked = false;
  /** Ends each slide under way, resolving whoever waits on it. */
  private slides: (() => void)[] = [];
  /** Counts the cuts, so a turn cut short leaves the pose, and the lock, to whatever came after. */
  private cuts = 0;

  constructor(private readonly parts: SlideFoldParts) {}

  get unfolded(): boolean {
    return this.isUnfolded;
  }

  /** Folded at once, the arrow at `arrowX`, any turn under way ended and the lock released. */
  reset(arrowX: number = this.parts.folded.arrowX): void {
    this.stop();
    const { piece, arrow, folded } = this.parts;
    piece.visible = false;
    piece.x = folded.pieceX;
    arrow.x = arrowX;
    arrow.scaleX = folded.arrowScale;
    this.isUnfolded = false;
  }

  /** Unfolds or folds; resolves when both slides have ended or a reset or stop cut them short. */
  async turn(): Promise<void> {
    this.setLocked(true);
    const folding = this.isUnfolded;
    const to = folding ? this.parts.folded : this.parts.unfolded;
    const { piece, arrow } = this.parts;
    const cuts = this.cuts;
    try {
      if (!folding) piece.visible = true;
      await Promise.all([this.slide(piece, to.pieceX), this.slide(arrow, to.arrowX)]);
      if (cuts !== this.cuts) return;
      if (folding) piece.visible = false;
      arrow.scaleX = to.arrowScale;
      this.isUnfolded = !folding;
    }
    finally {
      // A cut released the lock already; a turn begun since holds it now.
      if (cuts === this.cuts) this.setLocked(false);
    }
  }

  /** Ends the slides under way where they stand and releases the lock. */
  stop(): void {
    this.cuts++;
    Tween.clearAll(this.parts.piece);
    Tween.clearAll(this.parts.arrow);
    const ended = this.slides;
    this.slides = [];
    for (const end of ended) end();
    this.setLocked(false);
  }

  private slide(target: { x: number }, x: number): Promise<void> {
    return new Promise((resolve) => {
      const end = (): void => {
        this.slides = this.slides.filter((slide) => slide !== end);
        resolve();
      };
      this.slides.push(end);
      Tween.to(target, { x }, this.parts.slideMs, null, Handler.create(null, end));
    });
  }

  private setLocked(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    this.parts.lock(on);
  }
}
