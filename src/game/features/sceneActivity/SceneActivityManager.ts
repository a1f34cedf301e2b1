import type { mz } from '#mz';
import { FeaturesBase } from '#game/features/FeaturesBase';
import './centerCity/ElfStateUI';
import './centerCity/MedicalApproachUI';
import { HospitalActivity } from './centerCity/HospitalActivity';

/** What the scene-activity manager hands its scene activities. */
export interface SceneActivity {
  handleLogin(rsp: mz.LoginRsp): void;
  dispose(): void;
}

/**
 * The scene-activity frame's manager, a feature manager of the registry like any other. It keeps its
 * own registry of scene activities by name and forwards only the login reply and the dispose to them.
 */
export class SceneActivityManager extends FeaturesBase {
  static override NAME = 'game.features.sceneActivity.SceneActivityManager';

  private readonly activities = new Map<string, SceneActivity>();

  override init(): void {
    this.registerSceneActivity(HospitalActivity.NAME, new HospitalActivity());
  }

  /** Files a scene activity under its name; the first one filed keeps a name. */
  registerSceneActivity(name: string, activity: SceneActivity): boolean {
    if (this.activities.has(name)) return false;
    this.activities.set(name, activity);
    return true;
  }

  getSceneActivity<T extends SceneActivity = SceneActivity>(name: string): T | null {
    return (this.activities.get(name) as T | undefined) ?? null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    for (const activity of [...this.activities.values()]) activity.handleLogin(rsp);
  }

  override dispose(): void {
    for (const activity of [...this.activities.values()]) activity.dispose();
    this.activities.clear();
  }
}
