import type { mz } from '#mz';
import { featureNamespaceClasses, type RegisteredClass } from './featureClassSource';
import { FeaturesBase, type FeatureClass } from './FeaturesBase';
import { NamedManagers } from './NamedManagers';

/**
 * The registry of feature managers: it finds every flagged class one namespace level below
 * `game.features`, creates one instance of each under its `NAME` (the first class registered keeps a
 * key), initialises them after all exist, and hands them the login reply and the pushes in order.
 */
export class FeaturesManager {
  private readonly registry = new NamedManagers<FeaturesBase>(FeaturesBase, 'FEATURES_BASE_FLAG');
  /** `NAME` to manager, in registration order. */
  readonly mgrMap = this.registry.map;

  constructor(private readonly classes: () => readonly RegisteredClass[] = featureNamespaceClasses) {}

  init(): void {
    this.registry.fill(this.classes().map(({ cls }) => cls));
  }

  onRegister(cls: FeatureClass): void {
    this.registry.register(cls);
  }

  /** The manager registered under `name`, or null. */
  getMgrByName<T extends object = FeaturesBase>(name: string): T | null {
    return this.registry.get<T>(name);
  }

  handleLogin(rsp: mz.LoginRsp): void {
    for (const manager of this.registry.all()) manager.handleLogin(rsp);
  }

  handleEntireNotify(notify: mz.EntireNotify): void {
    for (const manager of this.registry.all()) manager.handleEntireNotify(notify);
  }

  handleServerMsgNotify(notify: mz.ServerMsgNotify): void {
    for (const manager of this.registry.all()) manager.handleServerMsgNotify(notify);
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    for (const manager of this.registry.all()) manager.handleActivityNotify(notify);
  }

  dispose(): void {
    this.registry.dispose();
  }
}
