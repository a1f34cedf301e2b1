import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NamedManagerClass } from '#game/features/NamedManagers';

const { SCENE } = G_CALLBACKS.EVENTS;
const ACTIVITY_NOTIFY = 'mz.ActivityInfoNotify';

/**
 * The base of every manager of an activity that lives in a scene: created once by the scene-activity
 * registry, found under its class-level `NAME`, told of scene changes and activity pushes by its own
 * subscriptions (made in `init`, ended in `dispose`); the registry hands it only the login and the dispose.
 */
export class SceneActivityBase {
  /** The registry key; every manager class sets its own unique text. */
  static NAME = 'SceneActivityBase';
  /** The mark the registry looks for; inherited by every subclass. */
  static readonly SCENE_ACTIVITY_BASE_FLAG = true;

  init(): void {
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    GManagers.netManager?.registerNotify(ACTIVITY_NOTIFY, this, this.handleActivityNotify);
  }

  handleLogin(_loginRsp: mz.LoginRsp): void {}

  handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  onLeavingScene(): void {}

  onShowingScene(_msg: mz.ChangeSceneRsp): void {}

  /** Ends the three subscriptions of `init`; the units are the manager's own to remove. */
  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    GManagers.netManager?.unregisterNotify(ACTIVITY_NOTIFY, this, this.handleActivityNotify);
  }
}

export type SceneActivityClass = NamedManagerClass;
