import type { mz } from '#mz';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { NamedManagers } from '#game/features/NamedManagers';
import { FEATURE } from '#game/utility/screenPaths';
import { SceneActivityBase, type SceneActivityClass } from './SceneActivityBase';
import { sceneActivityClasses } from './sceneActivityClassSource';

/**
 * The registry of scene-activity managers, itself a feature manager: it creates every flagged class one
 * namespace below its own (the first class of a `NAME` keeps it), initialises them after all exist, and
 * forwards only the login reply and the dispose; the managers hear scenes and pushes by themselves.
 */
export class SceneActivityManager extends FeaturesBase {
  static override NAME = FEATURE.SceneActivityManager;

  private readonly registry = new NamedManagers<SceneActivityBase>(SceneActivityBase, 'SCENE_ACTIVITY_BASE_FLAG');
  /** `NAME` to manager, in registration order. */
  readonly mgrMap = this.registry.map;

  constructor(private readonly classes: () => readonly unknown[] = sceneActivityClasses) {
    super();
  }

  override init(): void {
    this.registry.fill(this.classes());
  }

  onRegister(cls: SceneActivityClass): void {
    this.registry.register(cls);
  }

  /** The manager registered under `name`, or null. */
  getMgrByName<T extends SceneActivityBase = SceneActivityBase>(name: string): T | null {
    return this.registry.get<T>(name);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    for (const manager of this.registry.all()) manager.handleLogin(rsp);
  }

  override dispose(): void {
    this.registry.dispose();
  }
}
