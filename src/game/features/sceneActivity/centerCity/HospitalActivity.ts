/*
 * Keeps one healing machine standing while the hospital scene is shown. The showing event creates
 * it when the reply names scene 124, and the leaving event destroys it without asking which scene
 * is left. Both listeners are attached on construction and detached in `dispose`, which also
 * removes a machine still standing.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import type { SceneActivity } from '#game/features/sceneActivity/SceneActivityManager';
import { UnitBtnhs } from './UnitBtnhs';

export const HOSPITAL_SCENE_ID = 124;
const { SCENE } = G_CALLBACKS.EVENTS;

/** The hospital of the central city: its healing machine stands while scene 124 shows. */
export class HospitalActivity implements SceneActivity {
  static readonly NAME = 'centerCity.HospitalActivity';
  machine: UnitBtnhs | null = null;

  constructor() {
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE.SCENE_LEAVEING, this, this.removeMachine);
  }

  handleLogin(): void {}

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE.SCENE_LEAVEING, this, this.removeMachine);
    this.removeMachine();
  }

  private onSceneShowing(reply: mz.ChangeSceneRsp | null | undefined): void {
    if (reply?.sceneId !== HOSPITAL_SCENE_ID) return;
    // A repeated showing event keeps the standing machine, while one destroyed elsewhere is
    // replaced.
    if (this.machine && !this.machine.destroyed) return;
    this.machine = new UnitBtnhs();
  }

  private removeMachine(): void {
    if (this.machine && !this.machine.destroyed) this.machine.destroy(true);
    this.machine = null;
  }
}
