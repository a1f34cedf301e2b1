import { ActivityManager } from '#game/activity/ActivityManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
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

/** The game's data managers, by their slot in the game data manager. */
export interface DataSlots {
  roleData: RoleDataManager;
  elfData: ElfDataManager;
  itemData: ItemManager;
  pointData: PointDataManager;
  awardData: AwardNotifyManager;
  redotManager: RedotManager;
  redotLogic: RedotClientLogic;
  featuresManager: FeaturesManager;
  activityData: ActivityManager;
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
  featuresManager: () => new FeaturesManager(),
  activityData: () => new ActivityManager(),
  alphaRobotData: () => new AlphaRobotManager(),
  shareManager: () => new ShareManager(),
  shareOrAd: () => new ShareOrAdManager(),
  videoAdManager: () => new VideoAdManager(),
};
