import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { UIAniTools } from '#game/utility/UIAniTools';

/** What the ice-cream workshop reaches of the running game beyond the small units' seams. */
export interface IceCreamSeams {
  /** The server's clock in milliseconds. */
  serverMs(): number;
  /** Frees (true) or holds (false) the joystick under a key; a key held twice is one hold. */
  setJoystick(key: string, on: boolean): void;
  /** Cancels a pending walk-to-use and stops the joystick's walk. */
  stopWalk(): void;
  /** Loads effect files through the owner; `done` runs once, also when one failed. */
  loadFiles(owner: ResManagedObj, urls: string[], done: () => void): void;
  /**
   * Plays a loaded frame animation of `folder` once at a scene point on the effect layer, above every
   * figure; it keeps its last frame and calls `ended`. Null, logged, when its files are not loaded.
   */
  playEffect(name: string, folder: string, x: number, y: number, action: string, ended: () => void): Sprite | null;
}

export const iceCreamSeamsDefault: IceCreamSeams = {
  serverMs: () => Number(GManagers.dataManager?.getServerTime() ?? 0n),
  setJoystick: (key, on) => (on ? MainRockerMove.enable(key) : MainRockerMove.disable(key)),
  stopWalk: () => {
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
  },
  loadFiles: (owner, urls, done) => owner.loadResList(urls, () => done(), () => done()),
  playEffect: (name, folder, x, y, action, ended) => {
    if (!UIAniTools.getSceneAnimationData(name, folder)) {
      Debuger.log('资源未加载', name, folder);
      return null;
    }
    const animation = UIAniTools.createAnimation(name, folder);
    if (!animation) return null;
    currentSceneContainer()?.addActorElement(animation, EActorLayer.EFFECT);
    animation.pos(x, y);
    animation.once(Event.COMPLETE, null, ended);
    animation.play(action, true);
    return animation;
  },
};

/** The seams the workshop uses now; tests put their own in place. */
export const iceCream: { seams: IceCreamSeams } = { seams: iceCreamSeamsDefault };
