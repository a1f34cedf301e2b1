import type { Manager } from '#framework/core/Manager';
import type { mz } from '#mz';
import { service } from '#game/core/gameServices';
import { AlphaRobotManager } from './AlphaRobotManager';
import { AwardNotifyManager } from './AwardNotifyManager';
import { ElfDataManager } from './ElfDataManager';
import { ItemManager } from './ItemManager';
import { PointDataManager } from './PointDataManager';
import { RedotClientLogic } from './RedotClientLogic';
import { RedotManager } from './RedotManager';
import { RoleDataManager } from './RoleDataManager';
import { ShareManager } from './ShareManager';
import { ShareOrAdManager } from './ShareOrAdManager';
import { VideoAdManager } from './VideoAdManager';

/** What the game data manager hands the feature and activity registries. */
interface ServerStateSink extends Manager {
  handleLogin(rsp: mz.LoginRsp): void;
  handleEntireNotify(notify: mz.EntireNotify): void;
  handleActivityNotify(notify: mz.ActivityInfoNotify): void;
}

/** The feature managers by their `NAME`. */
export interface FeatureRegistry extends ServerStateSink {
  getMgrByName<T extends object = object>(name: string): T | null;
  handleServerMsgNotify(notify: mz.ServerMsgNotify): void;
}

/** The activity managers, opened and checked by activity id. */
export interface ActivityRegistry extends ServerStateSink {
  checkActivityInTime(activityId: number): boolean;
  /** The activity's time span as the screens show it. */
  getActivityTimeStr(activityId: number, long?: boolean): string;
  /** True when the activity's period has no end. */
  isForeverAct(activityId: number): boolean;
  openActivityUI(activityId: number, row?: { openUi?: string | null } | null): void;
  removeActivity(activityId: number): void;
}

/** The game's data managers, by their slot in the game data manager. */
export interface DataSlots {
  roleData: RoleDataManager;
  elfData: ElfDataManager;
  itemData: ItemManager;
  pointData: PointDataManager;
  awardData: AwardNotifyManager;
  redotManager: RedotManager;
  redotLogic: RedotClientLogic;
  featuresManager: FeatureRegistry;
  activityData: ActivityRegistry;
  alphaRobotData: AlphaRobotManager;
  shareManager: ShareManager;
  shareOrAd: ShareOrAdManager;
  videoAdManager: VideoAdManager;
}

export type DataSlotName = keyof DataSlots;

export type DataSlotFactories = { readonly [K in DataSlotName]: () => DataSlots[K] };

/** Creation order. */
export const DATA_SLOT_CREATION_ORDER: readonly DataSlotName[] = [
  'roleData',
  'elfData',
  'itemData',
  'pointData',
  'awardData',
  'redotManager',
  'redotLogic',
  'featuresManager',
  'activityData',
  'alphaRobotData',
  'shareManager',
  'shareOrAd',
  'videoAdManager',
];

/** Initialisation and dispose order: the share-or-ad counters before the share flow, unlike creation. */
export const DATA_SLOT_INIT_ORDER: readonly DataSlotName[] = [
  'roleData',
  'elfData',
  'itemData',
  'pointData',
  'awardData',
  'redotManager',
  'redotLogic',
  'featuresManager',
  'activityData',
  'alphaRobotData',
  'shareOrAd',
  'shareManager',
  'videoAdManager',
];

export const defaultDataSlotFactories: DataSlotFactories = {
  roleData: () => new RoleDataManager(),
  elfData: () => new ElfDataManager(),
  itemData: () => new ItemManager(),
  pointData: () => new PointDataManager(),
  awardData: () => new AwardNotifyManager(),
  redotManager: () => new RedotManager(),
  redotLogic: () => new RedotClientLogic(),
  featuresManager: () => service('featureRegistry')(),
  activityData: () => service('activityRegistry')(),
  alphaRobotData: () => new AlphaRobotManager(),
  shareManager: () => new ShareManager(),
  shareOrAd: () => new ShareOrAdManager(),
  videoAdManager: () => new VideoAdManager(),
};
