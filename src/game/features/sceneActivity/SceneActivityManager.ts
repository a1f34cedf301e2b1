import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { FeaturesBase } from '#game/features/FeaturesBase';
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

  /** `NAME` to manager, in registration order. */
  readonly mgrMap = new Map<string, SceneActivityBase>();

  constructor(private readonly classes: () => readonly unknown[] = sceneActivityClasses) {
    super();
  }

  override init(): void {
    this.mgrMap.clear();
    for (const cls of this.classes()) {
      if (isFlaggedClass(cls)) this.onRegister(cls);
    }
    for (const manager of this.managers()) manager.init();
  }

  onRegister(cls: SceneActivityClass): void {
    const name = cls.NAME;
    if (!name || name === SceneActivityBase.NAME) {
      Debuger.error('功能模块注册：缺少NAME', cls.name);
      return;
    }
    if (this.mgrMap.has(name)) {
      Debuger.error('功能模块重复注册：', cls.name);
      return;
    }
    const manager = new cls();
    if (manager instanceof SceneActivityBase) this.mgrMap.set(name, manager);
  }

  /** The manager registered under `name`, or null. */
  getMgrByName<T extends SceneActivityBase = SceneActivityBase>(name: string): T | null {
    return (this.mgrMap.get(name) as T | undefined) ?? null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    for (const manager of this.managers()) manager.handleLogin(rsp);
  }

  override dispose(): void {
    for (const manager of this.managers()) manager.dispose();
    this.mgrMap.clear();
  }

  /** A snapshot, so a hook that looks managers up walks a stable list. */
  private managers(): SceneActivityBase[] {
    return [...this.mgrMap.values()];
  }
}

function isFlaggedClass(value: unknown): value is SceneActivityClass {
  return typeof value === 'function' && (value as { SCENE_ACTIVITY_BASE_FLAG?: unknown }).SCENE_ACTIVITY_BASE_FLAG === true;
}
