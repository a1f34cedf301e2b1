import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Helper } from '#game/utility/Helper';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { gameDataManager } from '#game/data/DataManager';
import { GManagers } from '#game/core/GManagers';
import { MainUI } from '#game/features/main/MainUI';
import { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import type { NpcRow } from './Npc';
import { currentSceneManager } from './sceneSeams';

/** A row of "INCIDENT_REFRESH_CONF": where a gather point stands and what it is. */
export interface IncidentRefreshRow {
  refreshId: number;
  incidentId: number;
  npcId: number;
  /** [sceneId, x, y]. */
  refreshPos?: number[];
  /** 1: the point shows the count-down to its vanishing. */
  useCdTime?: number;
}

/** A row of "INCIDENT_CONF": how a gather point is used. */
export interface IncidentRow {
  incidentId: number;
  collectTimes?: number;
  /** 0 or 1: never blocked; others: blocked for others until `nextCollectTime`. */
  collectType?: number;
  needItems?: number[];
  collectSeconds?: number;
}

/** A row of "GATHER_ANI_CONF": the item shown over a point while it is used. */
export interface GatherAniRow {
  itemId: number;
  aniType?: number;
}

/** What the fly-out reads of a row of "GIFT_CONF": the items of its first award. */
export interface GiftRow {
  giftId: number;
  awardNode?: { params?: number[] }[];
}

/** A point in stage pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

/**
 * Where collected rewards fly to: the bag button of the main screen's bottom bar. The main screen
 * provides it; while there is none, rewards show as tips only.
 */
export interface BagButtonTarget {
  /** The layer over the scene the icons fly on for their second leg. */
  readonly flightLayer: Sprite;
  /** The centre of the bag button in the flight layer's coordinates. */
  bagButtonCentre(): StagePoint;
}

/** What gathering uses of the rest of the game, found at call time; tests replace any of them. */
export interface GatheringSeams {
  refreshRow(refreshId: number): IncidentRefreshRow | null;
  incidentRow(incidentId: number): IncidentRow | null;
  npcRow(npcId: number): NpcRow | null;
  gatherAniRow(itemId: number): GatherAniRow | null;
  giftRow(giftId: number): GiftRow | null;
  /** The server time in whole seconds. */
  serverSeconds(): number;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  itemIconUrl(itemId: number): string;
  showTip(text: string): void;
  showIconTip(itemId: number, count: number, actionType: number): void;
  openItemGetWay(itemId: number): void;
  playSound(name: string): void;
  /** Takes or releases an input lock of the UI root. */
  lock(name: string, on: boolean): void;
  isAntiAddiction(): boolean;
  /** Sends with the default options (error tip, touch block); false when nothing went out. */
  send(request: mz.SceneIncidentCollectReq, onReply: (reply: mz.SceneIncidentCollectRsp) => void): boolean;
  awards(): AwardNotifyManager | null;
  /** Opens a wait bar; null when it cannot be opened. */
  openWaitBar(): Promise<SceneWaitProUI | null>;
  curSceneId(): number;
  bagTarget(): BagButtonTarget | null;
}

/** Awards fly over the main screen into the bottom bar's bag button; none while the main screen is not up. */
function mainScreenBagTarget(): BagButtonTarget | null {
  const main = MainUI.instance;
  if (!main || main.destroyed) return null;
  return {
    flightLayer: main,
    bagButtonCentre: () => {
      const bag = main.bottomView.bf2;
      return main.globalToLocal(bag.localToGlobal(new Point(bag.width / 2, bag.height / 2), true), true);
    },
  };
}

export const gatheringSeams: GatheringSeams = {
  refreshRow: (id) => gameRow<IncidentRefreshRow>('incidentRefConf', id),
  incidentRow: (id) => gameRow<IncidentRow>('incidentConf', id),
  npcRow: (id) => gameRow<NpcRow>('npcConf', id),
  gatherAniRow: (id) => gameRow<GatherAniRow>('gatherAniConf', id),
  giftRow: (id) => gameRow<GiftRow>('giftConf', id),
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  itemCount: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  itemIconUrl: (id) => ItemHelper.getItemIconUrlById(id),
  showTip: (text) => TipTools.showCommonTip(text),
  showIconTip: (id, count, actionType) => TipTools.showIconTip(id, count, actionType),
  openItemGetWay: (id) => ItemHelper.openItemGetWayUI(id),
  playSound: (name) => SoundManager.getSingle().playEffect(name),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  isAntiAddiction: () => UIHelper.isAntiAddiction(),
  send: (request, onReply) => GManagers.netManager?.send(request, (reply) => onReply(reply as mz.SceneIncidentCollectRsp)) ?? false,
  awards: () => gameDataManager()?.awardData ?? null,
  openWaitBar: () => Helper.openUI(SceneWaitProUI).then((panel) => (panel instanceof SceneWaitProUI ? panel : null), () => null),
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  bagTarget: mainScreenBagTarget,
};
