import { Debuger } from '#framework/debug/Debuger';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import type { Sprite } from '#engine/display/Sprite';
import { gameDataSlot } from '#game/data/dataSeams';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { ItemHelper } from '#game/utility/ItemHelper';

/** What the swamp reaches of the running game besides the scene units' seams. */
export interface SwampSeams {
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  /** The popup telling where an item is found. */
  openGetWay(itemId: number): void;
  /** Whether the activity is open now on the server's calendar. */
  activityOpen(activityId: number): boolean;
  /** The activity row's start second; null without a row or without a start. */
  activityStart(activityId: number): bigint | null;
  /** Whether the activity table has a row for the id. */
  activityKnown(activityId: number): boolean;
  /** Puts a node on the scene's sky layer, over every actor. */
  addToSky(node: Sprite): void;
}

export const swampSeamsDefault: SwampSeams = {
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  openGetWay: (itemId) => {
    try {
      ItemHelper.openItemGetWayUI(itemId);
    } catch (error) {
      Debuger.warning('打开获取途径失败', error);
    }
  },
  activityOpen: activityInTime,
  activityStart: (activityId) => {
    const start = readSeconds(configuredActivityRow(activityId)?.startTime);
    return start.kind === 'at' ? start.seconds : null;
  },
  activityKnown: (activityId) => configuredActivityRow(activityId) !== null,
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
};

/** The seams the swamp uses now; tests put their own in place. */
export const swamp: { seams: SwampSeams } = { seams: swampSeamsDefault };
