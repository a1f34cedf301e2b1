/*
 * Moves the tutorial to another scene and completes once that scene is shown. The parameter text
 * becomes numbers in the order scene id, x, y, direction. `run` asks the world for the change,
 * `overrideNet` supplies the reply while this step is current, and `onSceneShown` turns the actor
 * and ends the step.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { currentWorld } from '#game/features/world/currentWorld';
import { numberList, parseStepParams, StepBase } from './StepBase';
import { tutorialScene } from './tutorialScene';

const { SCENE_SHOWN } = G_CALLBACKS.EVENTS.SCENE;

/**
 * Changes to the scene, answering its own change-scene request as the server would: the main actor
 * stands at the given point with nobody else in the scene. Full and quick form alike.
 */
export class Step_ChangeScene extends StepBase {
  declare params: number[];

  override rewriteParams(): void {
    this.params = numberList(parseStepParams(this._params));
  }

  override run(): void {
    const [sceneId = 0] = this.params;
    const world = currentWorld();
    // Subscribed before the request, so a show raised during the call is not missed.
    CallbackCenter.getInstance().once(SCENE_SHOWN, this, this.onSceneShown);
    if (!world?.changeScene(sceneId)) {
      // Left in place, the listener would react to a later scene on behalf of this skipped step.
      CallbackCenter.getInstance().off(SCENE_SHOWN, this, this.onSceneShown);
      Debuger.warning('新手引导切换场景未能发出，跳过该步骤', sceneId);
      this.done();
    }
  }

  override runAtOnce(): void {
    this.run();
  }

  override overrideNet(cmd: number, request: NetMessage): NetMessage | null {
    if (cmd !== mz.ChangeSceneReq.EnumCMD.CMD) return null;
    // Parameters 5, 300, 200, 2 place the actor at (300, 200); a missing coordinate becomes 0.
    const [, x = 0, y = 0] = this.params;
    return new mz.ChangeSceneRsp({
      ret: 0,
      sceneId: (request as mz.ChangeSceneReq).sceneId,
      otherUsers: [],
      pos: new mz.Position({ x, y }),
      refreshIncident: [],
      refreshPets: [],
      sceneActivityInfo: new mz.SceneCommonActivityInfo(),
    });
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(SCENE_SHOWN, this, this.onSceneShown);
    super.dispose();
  }

  private onSceneShown(): void {
    const actor = tutorialScene()?.mainActor ?? null;
    if (actor) {
      actor.standAct(this.params[3] as ActorDirection);
      const slots = this.noviceGuideEntry.savedActors;
      // Slot 0 keeps the first actor stored there; later scene changes do not replace it.
      if (!slots.has(0)) slots.set(0, actor);
    }
    // Completes even without a main actor, so the queue moves on.
    this.done();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_ChangeScene', Step_ChangeScene);
