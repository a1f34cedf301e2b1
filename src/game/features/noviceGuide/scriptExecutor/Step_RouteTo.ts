import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { Actor } from '#game/features/world/Actor';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { numberList, parseStepParams, StepBase } from './StepBase';
import { tutorialScene } from './tutorialScene';

/**
 * Walks the actor of a slot to a point along a path, then turns it. The quick form places it there
 * (and, for the main actor, the camera with it); a walk without a path does the same with a warning.
 */
export class Step_RouteTo extends StepBase {
  declare params: number[];

  override rewriteParams(): void {
    this.params = numberList(parseStepParams(this._params));
  }

  override run(): void {
    const [slot = 0, x = 0, y = 0] = this.params;
    const actor = this.actorOf(slot);
    if (!actor) {
      this.missing(slot);
      return;
    }
    actor.once(Actor.EVENT_MOVED, this, this.onMoved, [actor]);
    if (!actor.routeTo({ x, y })) {
      actor.off(Actor.EVENT_MOVED, this, this.onMoved);
      Debuger.warning('新手引导寻路失败，直接放置到目标点', slot, x, y);
      this.runAtOnce();
    }
  }

  override runAtOnce(): void {
    const [slot = 0, x = 0, y = 0, facing = 4] = this.params;
    const actor = this.actorOf(slot);
    if (!actor) {
      this.missing(slot);
      return;
    }
    actor.pos(x, y);
    actor.standAct(facing as ActorDirection);
    const camera = slot === 0 ? tutorialScene()?.sceneCamera : null;
    if (camera) {
      camera.cameraX = x;
      camera.cameraY = y;
      camera.updateCameraXYZ();
    }
    this.done();
  }

  private onMoved(actor: Actor): void {
    actor.standAct(this.params[3] as ActorDirection);
    this.done();
  }

  private actorOf(slot: number): Actor | null {
    const actor = this.noviceGuideEntry.savedActors.get(slot);
    return actor instanceof Actor ? actor : null;
  }

  private missing(slot: number): void {
    Debuger.warning('新手引导的场景对象不存在', slot);
    this.done();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_RouteTo', Step_RouteTo);
