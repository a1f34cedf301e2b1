import { getClassByName } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';
import { QhSDK } from '#qhsdk/QhSDK';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { ActivityBase, type ActivityClass } from './ActivityBase';
import { ACTIVITY_TABLE, type ActivityEntry } from './activityTable';
import { readSeconds, rowIsOpen, type ActivityConfRow, type OpenConditions } from './activityWindow';

/** What an activity without an end shows in place of its last day. */
const PERMANENT = '永久';

/** What the registry reads of the game around it; tests replace any of them. */
export interface ActivityRegistrySeams {
  /** The activities to create, in registration order. */
  entries: readonly ActivityEntry[];
  /** The class filed at a dotted path, or null while it has not landed. */
  classAt: (path: string) => unknown;
  /** The activity table's row of an id, or null. */
  rowOf: (activityId: number) => ActivityConfRow | null;
  /** The terminal, account and clock as the open test sees them now. */
  conditions: () => OpenConditions;
  /** Opens the screen of a screen index. */
  openIndex: (index: string) => void;
}

/** The `activityConf` table of the game configuration; no row while it is not loaded. */
export function configuredActivityRow(activityId: number): ActivityConfRow | null {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig) || !config.activityConf?.ready()) return null;
  return (config.activityConf.getDesByID(activityId) as ActivityConfRow | null | undefined) ?? null;
}

function liveConditions(): OpenConditions {
  return {
    payHidden: TerminalHooks.checkHidePayModular(),
    supportShare: Env.supportShare,
    supportSubscription: Env.supportSubscription,
    supportSaveToPhotosAlbum: Env.supportSaveToPhotosAlbum,
    channel: QhSDK.channel,
    appChannel: Env.android_channel_num,
    now: Managers.dataManager?.getServerTime() ?? 0n,
  };
}

const LIVE_SEAMS: ActivityRegistrySeams = {
  entries: ACTIVITY_TABLE,
  classAt: getClassByName,
  rowOf: configuredActivityRow,
  conditions: liveConditions,
  openIndex: (index) => void openUIWithIndex(index),
};

/**
 * The activity registry (`activityData` of the game data manager): one manager per activity of the
 * table, kept by its `activityId`, handed the login reply and the pushes in ascending id, opened on
 * request and asked whether an activity is open now.
 */
export class ActivityManager {
  /** The managers by id; every walk over them goes in ascending id. */
  readonly activityMap = new Map<number, ActivityBase>();
  private readonly seams: ActivityRegistrySeams;
  private disposed = false;

  constructor(seams: Partial<ActivityRegistrySeams> = {}) {
    this.seams = { ...LIVE_SEAMS, ...seams };
  }

  init(): void {
    if (this.refusedAfterDispose('init')) return;
    this.registerAllActivity();
    this.initActivitys();
  }

  /** Creates the table's activities whose classes have landed; the others wait for their class. */
  registerAllActivity(): void {
    let missing = 0;
    for (const entry of this.seams.entries) {
      const cls = this.seams.classAt(entry.path);
      if (isActivityClass(cls)) this.registerActivity(cls, entry.path);
      else missing++;
    }
    if (missing > 0) Debuger.log('运营活动注册：尚未实现的活动数', missing);
  }

  /** Files one manager under its class's `activityId`; a class without an id or with a taken id is refused. */
  registerActivity(cls: ActivityClass, name: string = cls.NAME ?? cls.name): void {
    const id = cls.activityId;
    if (!id) {
      Debuger.warning('运营活动注册：缺少ACTID--请确认：', name);
      return;
    }
    if (this.activityMap.has(id)) {
      Debuger.error('NPC注册运营活动失败，使用了重复的ID:', name);
      return;
    }
    try {
      this.activityMap.set(id, new cls());
    } catch (error) {
      Debuger.error('运营活动创建失败：', id, name, error);
    }
  }

  initActivitys(): void {
    this.each('init', (activity) => activity.init());
  }

  getActivityById<T extends ActivityBase = ActivityBase>(activityId: number): T | null {
    return (this.activityMap.get(activityId) as T | undefined) ?? null;
  }

  /** Disposes and forgets one activity; an unknown id does nothing. */
  removeActivity(activityId: number): void {
    if (this.refusedAfterDispose('removeActivity')) return;
    const activity = this.activityMap.get(activityId);
    if (!activity) return;
    this.activityMap.delete(activityId);
    this.guarded('dispose', activityId, activity, () => activity.dispose());
  }

  /** Only a reply that carries activity records reaches the activities. */
  handleLogin(rsp: mz.LoginRsp | null | undefined): void {
    if (this.refusedAfterDispose('handleLogin') || !rsp?.activityInfo) return;
    this.each('handleLogin', (activity) => activity.handleLogin(rsp));
  }

  handleEntireNotify(notify: mz.EntireNotify | null | undefined): void {
    if (this.refusedAfterDispose('handleEntireNotify') || !notify) return;
    this.each('handleEntireNotify', (activity) => activity.handleEntireNotify(notify));
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify | null | undefined): void {
    if (this.refusedAfterDispose('handleActivityNotify') || !notify) return;
    this.each('handleActivityNotify', (activity) => activity.handleActivityNotify(notify));
  }

  /** Opens the registered activity with the row, else the screen of the row's `openUi`, else nothing. */
  openActivityUI(activityId: number, cfg: { openUi?: string | null } | null = null): void {
    if (this.refusedAfterDispose('openActivityUI')) return;
    const activity = this.activityMap.get(activityId);
    if (activity) this.guarded('openActivity', activityId, activity, () => activity.openActivity(cfg));
    else if (cfg?.openUi) this.seams.openIndex(cfg.openUi);
  }

  /** Whether the activity is open now: pay shield, terminal support, channels and its window. */
  checkActivityInTime(activityId: number): boolean {
    return rowIsOpen(activityId, this.seams.rowOf(activityId), this.seams.conditions());
  }

  /** True when the activity's row has no end (absent or 0); false without a row. */
  isForeverAct(activityId: number): boolean {
    const row = this.seams.rowOf(activityId);
    return row !== null && endSeconds(row) === null;
  }

  /**
   * The activity's period on the game calendar: "M月D日-M月D日", or with `withYear` each date led by
   * its year ("Y年M月D日"); without an end "永久" stands in its place. Empty without a row or with a
   * time that is not a whole count of seconds.
   */
  getActivityTimeStr(activityId: number, withYear = false): string {
    const row = this.seams.rowOf(activityId);
    const start = readSeconds(row?.startTime);
    if (!row || start.kind === 'bad' || readSeconds(row.endTime).kind === 'bad') return '';
    const format = withYear ? 'Y4年M?月D?日' : 'M?月D?日';
    const end = endSeconds(row);
    const startText = TimeHelper.timeFormat(start.kind === 'at' ? Number(start.seconds) : 0, format);
    return startText + '-' + (end === null ? PERMANENT : TimeHelper.timeFormat(Number(end), format));
  }

  /** Disposes every activity in ascending id; the registry does nothing afterwards. */
  dispose(): void {
    if (this.refusedAfterDispose('dispose')) return;
    this.each('dispose', (activity) => activity.dispose());
    this.activityMap.clear();
    this.disposed = true;
  }

  /** Runs a hook on every activity in ascending id; one that throws is logged and the others go on. */
  private each(hook: string, run: (activity: ActivityBase) => void): void {
    const ids = [...this.activityMap.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const activity = this.activityMap.get(id);
      if (activity) this.guarded(hook, id, activity, () => run(activity));
    }
  }

  private guarded(hook: string, id: number, activity: ActivityBase, run: () => void): void {
    try {
      run();
    } catch (error) {
      Debuger.error(`运营活动${hook}出错：`, id, activity.constructor.name, error);
    }
  }

  private refusedAfterDispose(call: string): boolean {
    if (this.disposed) Debuger.warning('运营活动管理器已释放，忽略调用：', call);
    return this.disposed;
  }
}

/** The row's end in seconds, or null when it has none (absent or 0). */
function endSeconds(row: ActivityConfRow): bigint | null {
  const end = readSeconds(row.endTime);
  return end.kind === 'at' && end.seconds > 0n ? end.seconds : null;
}

function isActivityClass(value: unknown): value is ActivityClass {
  return typeof value === 'function' && value.prototype instanceof ActivityBase;
}
