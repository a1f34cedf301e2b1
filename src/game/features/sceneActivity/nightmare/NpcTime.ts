/*
 * Lays a piece on the ground and, on its first tap, hands it to the owner, which replies with the
 * flight to take. The flight is a tween of one number, progress, whose setter places the piece on
 * the curve.
 */
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { curvePoint, piecePicture, type PieceFlight, type TimePieceInfo } from './nightmareRules';
import type { PieceOwner, PieceUnit } from './nightmareSeams';

const OUTLINE = 2;

/** A clock piece lying on the ground: a tap clears it and it flies off along its curve. */
export class NpcTime extends SceneUnit implements PieceUnit {
  isCleared = false;
  /** How far along its flight the piece is, 0 to 1. */
  private flown = 0;
  private flight: PieceFlight | null = null;

  constructor(
    readonly params: TimePieceInfo,
    private readonly owner: PieceOwner,
  ) {
    super({ x: params.x, y: params.y }, 'ground');
    this.showLook({ path: piecePicture(params.url), outline: OUTLINE, hint: true });
  }

  override onInteract(): void {
    if (this.destroyed || this.isCleared) return;
    // Must be set before the owner is called: it opens the walk areas once all pieces are cleared,
    // and would miss the last one otherwise.
    this.isCleared = true;
    this.owner.moveNpcTime(this);
  }

  get progress(): number {
    return this.flown;
  }

  /**
   * Written by the tween at each step; without a flight the number is kept but the piece stays
   * put.
   */
  set progress(t: number) {
    this.flown = t;
    if (!this.flight) return;
    const at = curvePoint(this.flight, t);
    this.pos(at.x, at.y);
  }

  fly(flight: PieceFlight): void {
    this.flight = flight;
    this.mouseEnabled = false;
    Tween.clearAll(this);
    this.flown = 0;
    // The landed piece is only hidden; the owner still holds and destroys it.
    Tween.to(this, { progress: 1 }, flight.ms, null, Handler.create(this, () => (this.visible = false)));
  }

  override _dispose(): void {
    Tween.clearAll(this);
    super._dispose();
  }
}
