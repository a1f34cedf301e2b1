import { DataManager as FrameworkDataManager, type DataManagerOptions } from '#framework/data/DataManager';
import { Managers } from '#framework/core/Managers';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import type { GameDataManagerHooks } from '#game/core/NetManagerSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { AlphaRobotManager } from './AlphaRobotManager';
import type { AwardNotifyManager } from './AwardNotifyManager';
import { defaultGameDataManagerSeams, type GameDataManagerSeams } from './DataManagerSeams';
import {
  DATA_SLOT_CREATION_ORDER,
  DATA_SLOT_INIT_ORDER,
  defaultDataSlotFactories,
  type DataSlotFactories,
  type DataSlotName,
  type DataSlots,
  type ActivityRegistry,
  type FeatureRegistry,
} from './dataSlotFactories';
import type { ElfDataManager } from './ElfDataManager';
import type { ItemManager } from './ItemManager';
import type { PointDataManager } from './PointDataManager';
import type { RedotClientLogic } from './RedotClientLogic';
import type { RedotManager } from './RedotManager';
import type { RoleDataManager } from './RoleDataManager';
import type { ShareManager } from './ShareManager';
import type { ShareOrAdManager } from './ShareOrAdManager';
import type { VideoAdManager } from './VideoAdManager';

export interface GameDataManagerOptions extends DataManagerOptions {
  seams?: Partial<GameDataManagerSeams>;
  /** How each data manager is made; the real classes by default. */
  slots?: Partial<DataSlotFactories>;
}

const ENTIRE_NOTIFY = 'mz.EntireNotify';
const SERVER_MSG_NOTIFY = 'mz.ServerMsgNotify';
const ACTIVITY_INFO_NOTIFY = 'mz.ActivityInfoNotify';
/** The message ids of this class are shown before they go on. */
const SHOWN_MSG_CLASS = '2';
const MSG_TYPE_DIALOG = 4;
const MSG_TYPE_SILENT = 5;

/**
 * The game data manager: the framework's server clock, plus the game's data managers, which it creates
 * once the second code package has loaded and to which it hands the login reply and the three core
 * pushes in fixed orders. Pushes before the first login reply are dropped with an error.
 */
export class DataManager extends FrameworkDataManager implements GameDataManagerHooks {
  /** False while the app is in the background; the terminals set it. */
  isAwaken = true;
  /** The last login reply handed out; null before the first. */
  loginRsp: mz.LoginRsp | null = null;

  roleData: RoleDataManager | null = null;
  elfData: ElfDataManager | null = null;
  itemData: ItemManager | null = null;
  pointData: PointDataManager | null = null;
  awardData: AwardNotifyManager | null = null;
  redotManager: RedotManager | null = null;
  redotLogic: RedotClientLogic | null = null;
  featuresManager: FeatureRegistry | null = null;
  activityData: ActivityRegistry | null = null;
  alphaRobotData: AlphaRobotManager | null = null;
  shareManager: ShareManager | null = null;
  shareOrAd: ShareOrAdManager | null = null;
  videoAdManager: VideoAdManager | null = null;

  private readonly seams: GameDataManagerSeams;
  private readonly slotFactories: DataSlotFactories;

  constructor(options: GameDataManagerOptions = {}) {
    super(options);
    this.seams = { ...defaultGameDataManagerSeams(), ...options.seams };
    this.slotFactories = { ...defaultDataSlotFactories, ...options.slots };
  }

  override init(): void {
    super.init();
    this.seams.tips.init();
    const net = this.seams.net();
    net?.registerNotify(ENTIRE_NOTIFY, this, this.handleEntireNotify);
    net?.registerNotify(SERVER_MSG_NOTIFY, this, this.handleServerMsgNotify);
    net?.registerNotify(ACTIVITY_INFO_NOTIFY, this, this.handleActivityNotify);
  }

  /** The directory server's id of the player; 0 before its login message. */
  override getUserID(): bigint {
    return this.seams.loginUserId() ?? 0n;
  }

  /** Once the second code package has loaded: creates every data manager, then initialises them. */
  initAfterSubpackage(): void {
    for (const slot of DATA_SLOT_CREATION_ORDER) this.fill(slot);
    for (const slot of DATA_SLOT_INIT_ORDER) this[slot]?.init();
  }

  /**
   * Hands out a login reply; only afterwards is it kept as `loginRsp` (so the hand-out still sees the
   * previous one) and announced with `HANDLE_LOGIN_RSP`.
   */
  handleLogin(rsp: mz.LoginRsp): void {
    this.roleData?.onLoginRsp(rsp);
    this.elfData?.onLoginRsp(rsp);
    this.itemData?.handleLogin(rsp);
    this.pointData?.handleLogin(rsp);
    this.featuresManager?.handleLogin(rsp);
    this.redotManager?.initWhenLogin(rsp);
    this.activityData?.handleLogin(rsp);
    this.alphaRobotData?.onLogin(rsp);
    this.shareOrAd?.onLogin(rsp);
    this.redotLogic?.handleLogin(rsp);
    this.loginRsp = rsp;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, rsp);
  }

  handleEntireNotify(notify: mz.EntireNotify): void {
    if (!this.acceptPush('EntireNotify')) return;
    this.roleData?.onNotify(notify);
    this.elfData?.onNotify(notify);
    this.seams.petBookTips().handleEntireNotify(notify);
    this.awardData?.onAwardNotify(notify);
    this.redotManager?.updateByEntireNotify(notify);
    this.itemData?.handleEntireNotify(notify);
    this.pointData?.handleEntireNotify(notify);
    this.featuresManager?.handleEntireNotify(notify);
    this.activityData?.handleEntireNotify(notify);
    this.redotLogic?.handleNotify(notify);
  }

  /**
   * Messages whose id begins with "2" are shown first: type 4 as a one-button dialog and type 5 not at
   * all, both going no further; any other type as a floating tip. The rest reach the feature managers.
   */
  handleServerMsgNotify(notify: mz.ServerMsgNotify): void {
    if (!this.acceptPush('ServerMsgNotify')) return;
    if (notify.msgId.toString().startsWith(SHOWN_MSG_CLASS)) {
      const type = notify.types[0];
      if (type === MSG_TYPE_DIALOG) {
        this.seams.popups.openSecondConfirm(notify.content);
        return;
      }
      if (type === MSG_TYPE_SILENT) return;
      this.seams.tips.showCommonTip(notify.content);
    }
    this.featuresManager?.handleServerMsgNotify(notify);
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (!this.acceptPush('ActivityInfoNotify')) return;
    this.redotLogic?.handleActivityNotify(notify);
    this.featuresManager?.handleActivityNotify(notify);
    this.activityData?.handleActivityNotify(notify);
    this.shareOrAd?.onActivityNotify(notify);
  }

  override dispose(): void {
    const net = this.seams.net();
    net?.unregisterNotify(ENTIRE_NOTIFY, this, this.handleEntireNotify);
    net?.unregisterNotify(SERVER_MSG_NOTIFY, this, this.handleServerMsgNotify);
    net?.unregisterNotify(ACTIVITY_INFO_NOTIFY, this, this.handleActivityNotify);
    for (const slot of DATA_SLOT_INIT_ORDER) {
      this[slot]?.dispose();
      this[slot] = null;
    }
    this.seams.tips.dispose();
    super.dispose();
  }

  protected override roleBornTime(): number | null {
    return this.roleData?.userInfo?.bornTime ?? null;
  }

  private fill<K extends DataSlotName>(slot: K): void {
    (this as Pick<DataSlots, K>)[slot] = this.slotFactories[slot]();
  }

  /** Pushes need the login reply: before it they are dropped, with a tip outside release builds. */
  private acceptPush(shortName: string): boolean {
    if (this.loginRsp) return true;
    const text = '在loginRsp回报前不应有' + shortName;
    if (Env.type !== EnvType.RELEASE) this.seams.tips.showCommonTip(text);
    ErrorHandler.handle(new Error(text));
    return false;
  }
}

/** The game data manager in the registry, or null while the slot holds none. */
export function gameDataManager(): DataManager | null {
  const current = Managers.dataManager;
  return current instanceof DataManager ? current : null;
}
