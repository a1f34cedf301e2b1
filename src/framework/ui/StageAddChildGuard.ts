import type { Sprite } from '#engine/display/Sprite';
import type { Stage } from '#engine/display/Stage';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';

/**
 * Keeps code from adding sprites to the stage beside the UI root: while installed, the stage's
 * add-child refuses (when `FORBIDDEN_STAGE_ADDCHILD_USAGE` is on) with a warning, and the UI root
 * adds what must lie on the stage itself through the kept operation.
 */
export class StageAddChildGuard {
  private readonly kept: Stage['addChild'];

  constructor(private readonly stage: Stage) {
    this.kept = stage.addChild;
  }

  install(): void {
    const stage = this.stage;
    const kept = this.kept;
    stage.addChild = function guardedAddChild(child: Sprite): Sprite {
      if (!GameConfig.FORBIDDEN_STAGE_ADDCHILD_USAGE) return kept.call(stage, child);
      Debuger.warning('stage.addChild接口已被封禁，请使用mainContainer.addChild代替');
      // The refused call answers none, as the blocked operation's callers are told.
      return null as unknown as Sprite;
    };
  }

  /** The stage's own add-child, past the guard. */
  addChild<T extends Sprite>(child: T): T {
    this.kept.call(this.stage, child);
    return child;
  }

  uninstall(): void {
    this.stage.addChild = this.kept;
  }
}
