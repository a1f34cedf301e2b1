import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { currentRequestSender, gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';

/** What the relic plain and the fairyland reach of the running game beyond the small units' seams. */
export interface IslandSeams {
  net(): RequestSender | null;
  openDialog(vo: ICommonDialogVo): void;
  /** The own role's name and whether it is a girl, for the player's own remarks. */
  player(): { name: string; female: boolean };
  /** True while the anti-addiction rules keep the player from battles. */
  isAntiAddiction(): boolean;
  itemCount(itemId: number): number;
  /** Opens the panel that tells where the item is found. */
  openGetWay(itemId: number): void;
  /** Puts a node on the scene's sky layer, above every actor. */
  addToSky(node: Sprite): void;
  /** The shown scene's size; 0 by 0 without a scene. */
  sceneSize(): { width: number; height: number };
  /** A wait for the end of the battle the server starts for a request it has just accepted. */
  battleEnd(name: string, onEnd: (won: boolean) => void): BattleWait;
}

export interface BattleWait {
  arm(): void;
  disarm(): void;
}

export const islandSeamDefaults: IslandSeams = {
  net: currentRequestSender,
  openDialog: (vo) => void Helper.openUI(CommonDialog, vo).catch((error: unknown) => Debuger.warning('打开对话失败', error)),
  player: () => {
    const role = gameDataSlot('roleData');
    return { name: role?.getUserName() ?? '', female: role?.userGender === mz.SexType.SexType_FEMALE };
  },
  isAntiAddiction: () => UIHelper.isAntiAddiction(),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  sceneSize: () => {
    const container = currentSceneContainer();
    return { width: container?.width ?? 0, height: container?.height ?? 0 };
  },
  battleEnd: (name, onEnd) => new RequestedBattleEnd(name, onEnd),
};

/** The seams the two island scenes use now; tests put their own in place. */
export const islands: { seams: IslandSeams } = { seams: islandSeamDefaults };
