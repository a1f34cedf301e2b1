import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { featureNamespaceClasses, type RegisteredClass } from './featureClassSource';
import { FeaturesBase, type FeatureClass } from './FeaturesBase';

/**
 * The registry of feature managers: it finds every flagged class one namespace level below
 * `game.features`, creates one instance of each under its `NAME` (the first class registered keeps a
 * key), initialises them after all exist, and hands them the login reply and the pushes in order.
 */
export class FeaturesManager {
  /** `NAME` to manager, in registration order. */
  readonly mgrMap = new Map<string, FeaturesBase>();

  constructor(private readonly classes: () => readonly RegisteredClass[] = featureNamespaceClasses) {}

  init(): void {
    this.mgrMap.clear();
    for (const { cls } of this.classes()) {
      if (isFlaggedClass(cls)) this.onRegister(cls);
    }
    for (const manager of this.managers()) manager.init();
  }

  onRegister(cls: FeatureClass): void {
    const name = cls.NAME;
    if (!name || name === FeaturesBase.NAME) {
      Debuger.error('功能模块注册：缺少NAME', cls.name);
      return;
    }
    if (this.mgrMap.has(name)) {
      Debuger.error('功能模块重复注册：', cls.name);
      return;
    }
    const manager = new cls();
    if (manager instanceof FeaturesBase) this.mgrMap.set(name, manager);
  }

  /** The manager registered under `name`, or null. */
  getMgrByName<T extends object = FeaturesBase>(name: string): T | null {
    return (this.mgrMap.get(name) as T | undefined) ?? null;
  }

  handleLogin(rsp: mz.LoginRsp): void {
    for (const manager of this.managers()) manager.handleLogin(rsp);
  }

  handleEntireNotify(notify: mz.EntireNotify): void {
    for (const manager of this.managers()) manager.handleEntireNotify(notify);
  }

  handleServerMsgNotify(notify: mz.ServerMsgNotify): void {
    for (const manager of this.managers()) manager.handleServerMsgNotify(notify);
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    for (const manager of this.managers()) manager.handleActivityNotify(notify);
  }

  dispose(): void {
    for (const manager of this.managers()) manager.dispose();
    this.mgrMap.clear();
  }

  /** A snapshot, so a hook that looks managers up or registers nothing new walks a stable list. */
  private managers(): FeaturesBase[] {
    return [...this.mgrMap.values()];
  }
}

function isFlaggedClass(value: unknown): value is FeatureClass {
  return typeof value === 'function' && (value as { FEATURES_BASE_FLAG?: unknown }).FEATURES_BASE_FLAG === true;
}
