import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Managers } from '#framework/core/Managers';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { Performer } from '#game/features/world/Performer';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { numberList, parseStepParams, StepBase } from './StepBase';
import { tutorialScene } from './tutorialScene';

const ANIMATION_DIR = 'res/npc/actors/inscene/actor';

function actorName(actorId: number): string {
  const row = (Managers.globalConfig as GlobalConfig | null)?.actorConf?.getDesByID(actorId) as { name?: string } | null | undefined;
  return row?.name ?? '';
}

/**
 * Places a performer of an actor in the scene and its slot, then loads its animation; once it is
 * ready the performer faces, shows its name and offers the talk hint. A failed load still completes,
 * with the performer placed.
 */
export class Step_PutPerformer extends StepBase {
  declare params: number[];

  override rewriteParams(): void {
    this.params = numberList(parseStepParams(this._params));
  }

  override run(): void {
    const [actorId = 0, x = 0, y = 0, , slot = 1] = this.params;
    const performer = new Performer();
    performer.pos(x, y);
    tutorialScene()?.sceneContainer?.addActor(performer);
    this.noviceGuideEntry.savedActors.set(slot, performer);
    const atlas = `${ANIMATION_DIR}${actorId}.atlas`;
    const manifest = `${ANIMATION_DIR}${actorId}.zbin`;
    // Loaded first with an error path: the performer's own loading never settles on a failure.
    performer.resManagedObj.loadResList(
      [atlas, manifest],
      () => performer.showAni(atlas, manifest).then(() => this.onReady(performer, actorId), (error: unknown) => this.onFailed(performer, actorId, error)),
      (failed) => this.onFailed(performer, actorId, failed),
    );
  }

  override runAtOnce(): void {
    this.run();
  }

  private onReady(performer: Performer, actorId: number): void {
    performer.standAct(this.params[3] as ActorDirection, true);
    performer.headTop.showNameTxt(actorName(actorId));
    performer.setWatchTipShow(WatchTipType.jiaohu, '');
    this.done();
  }

  private onFailed(performer: Performer, actorId: number, error: unknown): void {
    Debuger.warning('新手引导演员动画加载失败，演员已放置', actorId);
    ErrorHandler.handle(error);
    this.onReady(performer, actorId);
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_PutPerformer', Step_PutPerformer);
