import type { Sprite } from '#engine/display/Sprite';
import { Skeleton } from '#game/display/Skeleton';
import { BallsBattleMgr } from './BallsBattleMgr';

/** The action of each skeleton kind has the name of its file. */
const ACTIONS = ['Q_baokai', 'Q_daiji', 'Q_pengzhuang', 'Q_siwang'] as const;

export const actionOf = (kind: number): string => ACTIONS[kind] ?? ACTIONS[3];

/** A skeleton of the ball game placed in `parent`; a play asked before its file is read runs once it is. */
export class BallsSpine {
  readonly skeleton: Skeleton;
  private wanted: { name: string; loop: boolean } | null = null;

  constructor(
    readonly kind: number,
    parent: Sprite,
    x: number,
    y: number,
    scale = 1,
  ) {
    this.skeleton = Skeleton.create(BallsBattleMgr.getSpinePath(kind));
    this.skeleton.pos(x, y);
    this.skeleton.scale(scale, scale);
    parent.addChild(this.skeleton);
    void this.skeleton.loaded.then((ok) => {
      const wanted = this.wanted;
      if (ok && wanted && !this.skeleton.destroyed) this.skeleton.play(wanted.name, wanted.loop);
    });
  }

  /** Plays the kind's own action. */
  play(loop: boolean): void {
    this.wanted = { name: actionOf(this.kind), loop };
    if (this.skeleton.prepared) this.skeleton.play(this.wanted.name, loop);
  }

  set visible(on: boolean) {
    this.skeleton.visible = on;
  }

  destroy(): void {
    this.skeleton.destroy();
  }
}
