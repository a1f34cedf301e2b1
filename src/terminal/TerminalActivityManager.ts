import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { TerminalActivityBase } from './TerminalActivityBase';

/**
 * Keeps the shell's own activities by name. The shell registers them at its start and calls `init`;
 * they are initialised, in registration order, when the second code package has loaded. An activity
 * registered after that is left to its registrant.
 */
export class TerminalActivityManager {
  private static single: TerminalActivityManager | null = null;

  activityList: Map<string, TerminalActivityBase> | null = new Map();

  static get instance(): TerminalActivityManager {
    return (TerminalActivityManager.single ??= new TerminalActivityManager());
  }

  /** Replaces an activity of the same name without disposing it. */
  registerActivity(name: string, activity: TerminalActivityBase): void {
    this.activityList?.set(name, activity);
  }

  removeActivity(name: string): void {
    const activity = this.activityList?.get(name);
    if (!activity) return;
    activity.dispose();
    this.activityList?.delete(name);
  }

  getActivity(name: string): TerminalActivityBase | null {
    return this.activityList?.get(name) ?? null;
  }

  getActivityList(): Map<string, TerminalActivityBase> | null {
    return this.activityList;
  }

  init(): void {
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, this, this.initActivities);
  }

  dispose(): void {
    for (const activity of this.activityList?.values() ?? []) activity.dispose();
    this.activityList = null;
  }

  private initActivities(): void {
    for (const activity of this.activityList?.values() ?? []) {
      if (!activity.inited) activity.init();
    }
  }
}
