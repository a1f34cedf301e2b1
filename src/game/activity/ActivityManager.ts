import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { activityNamespaceClasses } from './activityClassSource';
import { ActivityBase, type ActivityClass } from './ActivityBase';

/** The times of a row of the activity table (`ACTIVITY_CONF`), in server seconds. */
export interface ActivityWindow {
  startTime?: number | null;
  endTime?: number | null;
}

/** What an activity without an end shows in place of its last day. */
const PERMANENT = '永久';

/** The activity table's look-up by activity id. */
export type ActivityWindowSource = (activityId: number) => ActivityWindow | null;

/** The `activityConf` table of the game configuration; no window while it is not loaded. */
export function configuredActivityWindow(activityId: number): ActivityWindow | null {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig) || !config.activityConf?.ready()) return null;
  return (config.activityConf.getDesByID(activityId) as ActivityWindow | null | undefined) ?? null;
}

/**
 * The activity registry (`activityData` of the game data manager): one manager per activity class
 * under its `activityId`, handed the login reply and the pushes, and asked whether an activity is open.
 */
export class ActivityManager {
  private readonly activities = new Map<number, ActivityBase>();

  constructor(
    private readonly classes: () => readonly unknown[] = activityNamespaceClasses,
    private readonly windowOf: ActivityWindowSource = configuredActivityWindow,
  ) {}

  init(): void {
    this.activities.clear();
    for (const cls of this.classes()) {
      if (!isActivityClass(cls) || !cls.activityId) continue;
      if (this.activities.has(cls.activityId)) {
        Debuger.error('活动重复注册：', cls.activityId, cls.name);
        continue;
      }
      this.activities.set(cls.activityId, new cls());
    }
    for (const activity of this.list()) activity.init();
  }

  /** Only a reply that carries activity records reaches the activities. */
  handleLogin(rsp: mz.LoginRsp): void {
    if (!rsp.activityInfo) return;
    for (const activity of this.list()) activity.handleLogin(rsp);
  }

  handleEntireNotify(notify: mz.EntireNotify): void {
    for (const activity of this.list()) activity.handleEntireNotify(notify);
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    for (const activity of this.list()) activity.handleActivityNotify(notify);
  }

  /** Whether now lies in the activity's configured window; false for an activity without a row. */
  checkActivityInTime(activityId: number): boolean {
    const window = this.windowOf(activityId);
    return window !== null && TimeHelper.checkInTimeSlot(window.startTime, window.endTime);
  }

  /**
   * The activity's span on the server calendar: "M月D日-M月D日", or with `long` each date led by its
   * year ("Y年M月D日"); an activity without an end reads "永久" in its place. Empty without a row.
   */
  getActivityTimeStr(activityId: number, long = false): string {
    const window = this.windowOf(activityId);
    if (!window) return '';
    const format = long ? 'Y4年M?月D?日' : 'M?月D?日';
    const end = Number(window.endTime ?? 0);
    const endText = end > 0 ? TimeHelper.timeFormat(end, format) : PERMANENT;
    return TimeHelper.timeFormat(Number(window.startTime ?? 0), format) + '-' + endText;
  }

  /** Opens the registered activity with the row, else the screen of the row's `openUi`. */
  openActivityUI(activityId: number, row: { openUi?: string | null } | null = null): void {
    const activity = this.activities.get(activityId);
    if (activity) activity.openActivity(row);
    else if (row?.openUi) void openUIWithIndex(row.openUi);
  }

  getActivityById<T extends ActivityBase = ActivityBase>(activityId: number): T | null {
    return (this.activities.get(activityId) as T | undefined) ?? null;
  }

  dispose(): void {
    for (const activity of this.list()) activity.dispose();
    this.activities.clear();
  }

  private list(): ActivityBase[] {
    return [...this.activities.values()];
  }
}

function isActivityClass(value: unknown): value is ActivityClass {
  return typeof value === 'function' && value.prototype instanceof ActivityBase;
}
