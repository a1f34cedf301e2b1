import { gameDataManager } from '#game/data/DataManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { GoFishingManger } from './GoFishingManger';

/** The dialogs' plain and marked colours. */
export const FISHING_CONFIRM_COLORS = ['#49475c', '#1ca12b'];

/** What the fishing screens read of the running client; tests put their own in place. */
export interface FishingScreenSeams {
  manager(): GoFishingManger | null;
  random(): number;
  tip(text: string): void;
  openPanel(path: string, data?: unknown): void;
  /** Baits owned. */
  baits(id: number): number;
  /** The amount held of a currency. */
  points(id: number): number;
  itemIcon(id: number): string;
}

export const fishingScreenSeamsDefault: FishingScreenSeams = {
  manager: () => GoFishingManger.mgr,
  random: () => sceneUnits.seams.random(),
  tip: (text) => sceneUnits.seams.tip(text),
  openPanel: (path, data) => sceneUnits.seams.openPanel(path, data),
  baits: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  points: (id) => ItemHelper.getPointNum(id),
  itemIcon: (id) => ItemHelper.getItemIconUrlById(id),
};

export const fishingScreens: { seams: FishingScreenSeams } = { seams: fishingScreenSeamsDefault };
